/*
 * The replies of the dev backend's Facebook sign-in stand-in, which the web
 * build signs in through in place of the Facebook SDK.
 */
import { array, boolean, looseObject, type InferOutput } from 'valibot';

import { Text } from './fields';

/** A demo identity of the dev service. */
export const DevFacebookIdentitySchema = looseObject({
  facebookId: Text,
  name: Text,
  /** Whether the identity belongs to a registered member. */
  registered: boolean(),
});
export type DevFacebookIdentity = InferOutput<typeof DevFacebookIdentitySchema>;

/** "facebook/identities". */
export const DevFacebookIdentityListSchema = array(DevFacebookIdentitySchema);

/** "facebook/login": the identity logged in and the access token Facebook Login would hand out. */
export const DevFacebookLoginReplySchema = looseObject({ facebookId: Text, accessToken: Text });
export type DevFacebookLoginReply = InferOutput<typeof DevFacebookLoginReplySchema>;
