/** The credit-card module's colours. */
export const ccColors = {
  appBar: '#000000',
  onDark: '#FFFFFF',
  text: '#231F20',
  buttonLight: '#FFFFFF',
  buttonTranslucent: 'rgba(255,255,255,0.2)',
  cardPlaceholder: '#3A3440',
  cardPlaceholderText: '#FFFFFF',
  pageBackground: '#FFFFFF',
  message: '#555555',
} as const;
