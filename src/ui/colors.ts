// Material palette entries the screens name.
export const colors = {
  red: '#F44336',
  redAccent: '#FF5252',
  green: '#4CAF50',
  blue: '#2196F3',
  blueAccent: '#448AFF',
  brown: '#795548',
  orange: '#FF9800',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  lightGrey: '#D3D3D3',
  black: '#000000',
  white: '#FFFFFF',
  dim: 'rgba(0,0,0,0.4)',
} as const;
