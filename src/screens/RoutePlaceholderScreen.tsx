import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { AppHeader } from '../theme/AppHeader';
import { BackHeader } from '../theme/BackHeader';
import { globalStyles } from '../theme/globalStyles';

type HeaderKind = 'app' | 'back' | 'none';

/**
 * Stands in for a screen that is not built yet: it shows its route name under
 * the header that screen will have, so the tree can be walked end to end.
 */
export function placeholderScreen(header: HeaderKind) {
  function RoutePlaceholderScreen() {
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
  return RoutePlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
