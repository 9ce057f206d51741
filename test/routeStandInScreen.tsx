import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { AppHeader } from '@/components/AppHeader';
import { BackHeader } from '@/components/BackHeader';
import { globalStyles } from '@/theme/globalStyles';

type HeaderKind = 'app' | 'back' | 'none';

/**
 * Stands in for a real screen in start-up and navigation tests: it shows its
 * route's name under the header that screen has, and loads nothing else.
 */
export function routeStandInScreen(header: HeaderKind) {
  function RouteStandInScreen() {
    const route = useRoute();
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={`screen-${route.name}`}>
        {header === 'app' ? <AppHeader /> : null}
        {header === 'back' ? <BackHeader screenTitle={route.name} /> : null}
        <View style={styles.body}>
          <AppText bold style={styles.name}>
            {route.name}
          </AppText>
        </View>
      </SafeAreaView>
    );
  }
  return RouteStandInScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
