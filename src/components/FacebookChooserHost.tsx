/** The phone's Facebook SDK draws its own login dialog: nothing to host here. */
export function FacebookChooserHost() {
  return null;
}
