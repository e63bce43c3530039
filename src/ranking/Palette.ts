/** The ranking's sixteen named colours; the screen and its cards draw with these only. */
export const Palette = {
  C1: '#2E2E2E',
  C2: '#595959',
  C3: '#7A7A7A',
  C4: '#A2A2A2',
  C5: '#D5D5D5',
  C6: '#F5F5F5',
  C7: '#FF6E18',
  C8: '#F99A55',
  C9: '#D85607',
  C10: '#FF0000',
  C11: '#FFFFFF',
  C12: '#01A76E',
  C13: '#5c5c5c',
  C14: '#ffac7a',
  C15: '#FF5252',
  C16: '#2BDDFF',
} as const;
