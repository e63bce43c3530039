import { StyleSheet } from 'react-native';

/** What the rows of both tabs share: the width, the hairline, the texts and the arrow. */
export const rowStyles = StyleSheet.create({
  row: {
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  name: {
    fontSize: 15,
    color: '#333333',
  },
  small: {
    fontSize: 12,
    color: '#999999',
  },
  arrow: {
    width: 8,
    height: 14,
    marginLeft: 8,
  },
});
