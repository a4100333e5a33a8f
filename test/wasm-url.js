// The web bundle turns an imported wasm file into its URL; Jest would load it as a module.
module.exports = '/assets/zxing-reader.wasm';
