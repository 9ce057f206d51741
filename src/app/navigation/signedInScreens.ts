/*
 * The screens of the signed-in branch, gathered in one module so that the
 * navigation loads them as one chunk when that branch is first shown.
 */
export { AddTravelTipScreen } from '../../screens/place/AddTravelTipScreen';
export { PoiDetailsScreen } from '../../screens/place/PoiDetailsScreen';
export { PoiSummaryScreen } from '../../screens/place/PoiSummaryScreen';
export { CirclesScreen } from '../../screens/friends/CirclesScreen';
export { ConnectWithFriendsScreen } from '../../screens/friends/ConnectWithFriendsScreen';
export { FriendTravelMapScreen } from '../../screens/maps/FriendTravelMapScreen';
export { PlaceSummaryScreen } from '../../screens/maps/PlaceSummaryScreen';
export { SearchResultsScreen } from '../../screens/maps/SearchResultsScreen';
export { TravelMapHomeScreen } from '../../screens/maps/TravelMapHomeScreen';
export { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
export { AboutUsScreen } from '../../screens/profile/AboutUsScreen';
export { PrivacyPolicyScreen } from '../../screens/profile/PrivacyPolicyScreen';
export { ProfileScreen } from '../../screens/profile/ProfileScreen';
export { TalkToUsScreen } from '../../screens/profile/TalkToUsScreen';
