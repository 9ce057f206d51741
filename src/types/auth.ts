/** The Facebook identity handed from screen to screen during registration. */
export interface FacebookData {
  facebookId: string;
  facebookToken: string;
}
