export const colors = {
  primary: '#1677ff',
  primaryPale: '#e8f1ff',
  text: '#1f2329',
  secondaryText: '#8f959e',
  faintText: '#bbbfc4',
  border: '#dee0e3',
  disabled: '#c9cdd4',
  background: '#ffffff',
  groupedBackground: '#f5f6f7',
  danger: '#f54a45',
};
