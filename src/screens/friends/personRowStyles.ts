import { StyleSheet } from 'react-native';

/** The row of a person in the friends and contact lists: avatar, name and lines, then the row's controls. */
export const personRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADCE0',
  },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15 },
});
