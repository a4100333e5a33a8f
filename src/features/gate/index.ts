export { Wrapper } from './wrapper-screen';
