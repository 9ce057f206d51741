/*
 * Turns typed text into a list of place predictions, each of which opens a screen by its kind. The
 * text goes two ways: into state, so the field shows it at once, and to a suggestion search that
 * waits before it asks. That search dispatches the request through the store's action but hands
 * the predictions straight to this component's state. It lives as long as the mounted screen and
 * is disposed with it.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '@/navigation/navigationRef';
import { AppText } from '@/components/AppText';
import { ChevronRightIcon } from '@/components/icons/ChevronRightIcon';
import { CircledPinIcon } from '@/components/icons/SearchResultIcons';
import type { AutocompletePrediction } from '@/contract/google';
import { BackHeader } from '@/components/BackHeader';
import { MainContent } from '@/components/MainContent';
import { MIN_TOUCH_SIZE } from '@/components/touchTarget';
import { accessibleColors } from '@/theme/accessibleColors';
import { MAX_WIDTH } from '@/platform/windowSize';
import { searchPlaces } from '@/store/place/placeSearchActions';
import { useAppDispatch } from '@/store/hooks';
import { globalStyles } from '@/theme/globalStyles';
import { HOME_LABELS } from './mapLabels';
import { createSuggestionSearch, destinationFor, type SuggestionSearch } from './placeSearch';

/** Place search through Google Autocomplete: a point of interest opens its summary, any other place its map. */
export function SearchResultsScreen() {
  const [searchText, setSearchText] = useState('');
  const [suggestions, setSuggestions] = useState<AutocompletePrediction[]>([]);
  // Kept in a ref because the field's handler needs the current search, while replacing it should
  // not draw the screen again. It is null before the effect has run and after cleanup.
  const search = useRef<SuggestionSearch | null>(null);
  const dispatch = useAppDispatch();

  // The search is created in an effect so that each one made is paired with a dispose. Since
  // dispatch is the sole dependency, typing does not recreate it, which would throw away the
  // pending wait at every keystroke.
  useEffect(() => {
    const session = createSuggestionSearch(setSuggestions, (text) => dispatch(searchPlaces(text)));
    search.current = session;
    // Runs on unmount, or before a new session replaces this one; clearing the ref keeps later
    // text from reaching a disposed search.
    return () => {
      session.dispose();
      search.current = null;
    };
  }, [dispatch]);

  // The field is controlled, so its state has to follow each keystroke at once, whereas the search
  // may wait: typing 'Pa' then 'Par' quickly shows both but asks for 'Par' alone.
  const onChangeText = (text: string) => {
    setSearchText(text);
    search.current?.change(text);
  };

  // Both possible screens take the same placeId parameter, so just the route name depends on the
  // prediction.
  const open = (prediction: AutocompletePrediction) => {
    navigateTo(destinationFor(prediction), { placeId: prediction.place_id });
  };

  // Taps are "handled" by the rows while the keyboard is up, so the first tap opens a result
  // instead of merely closing the keyboard. The index in the row key keeps keys distinct should
  // one place be listed twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen-searchResults">
      <BackHeader backTestID="search-back" onBack={() => navigateTo('travelMapHome')} style={styles.header}>
        <TextInput
          style={styles.field}
          value={searchText}
          onChangeText={onChangeText}
          placeholder={HOME_LABELS.SEARCH_PLACEHOLDER}
          placeholderTextColor={accessibleColors.dimmedText}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          allowFontScaling={false}
          accessibilityLabel={HOME_LABELS.SEARCH_PLACEHOLDER}
          testID="search-field"
        />
      </BackHeader>
      <MainContent>
        <FlatList
          data={suggestions}
          keyExtractor={(item, index) => `${item.place_id}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ResultRow prediction={item} onPress={() => open(item)} />}
        />
      </MainContent>
    </SafeAreaView>
  );
}

function ResultRow({ prediction, onPress }: { prediction: AutocompletePrediction; onPress: () => void }) {
  // The second line may be missing. The spoken label then has no trailing comma, 'Paris' instead
  // of 'Paris, France', and the row has no empty second line.
  const { main_text: main, secondary_text: secondary } = prediction.structured_formatting;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={secondary ? `${main}, ${secondary}` : main}
      testID="search-result"
      style={styles.row}
      onPress={onPress}
    >
      <CircledPinIcon size={32} color={globalStyles.colors.secondaryGrey} />
      {/* One run of text, so that the row's name holds its two lines in the order shown. */}
      <AppText style={[styles.texts, styles.main]}>
        {main}
        {secondary ? <AppText style={styles.secondary}>{`\n${secondary}`}</AppText> : null}
      </AppText>
      <View style={styles.arrow}>
        <ChevronRightIcon size={16} color={globalStyles.colors.secondaryGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The row's text takes six tenths of the window, 240 of 400 points for example, and the arrow's
 * box fills what remains, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyles.colors.white },
  // The field is as high as a finger needs; the band keeps its height.
  header: { paddingVertical: 9 },
  field: {
    width: MAX_WIDTH - 73,
    marginLeft: 14,
    height: MIN_TOUCH_SIZE,
    borderRadius: 20,
    backgroundColor: globalStyles.colors.white,
    paddingHorizontal: 14,
    fontFamily: globalStyles.fonts.fontFamily,
    fontSize: 14,
    color: globalStyles.colors.secondaryGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5D7DB',
  },
  texts: { width: 0.6 * MAX_WIDTH, marginLeft: 14 },
  main: { fontSize: 15, lineHeight: 20 },
  secondary: { fontSize: 12, color: accessibleColors.dimmedText },
  arrow: { flex: 1, alignItems: 'flex-end' },
});
