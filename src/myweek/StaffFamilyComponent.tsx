// The staff and family directory: a search box, the list title and the cards. It asks the server for a fresh
// list each time it opens; offline it shows the copy that the My Week tab restored.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Search } from '../assets/icons/icons/search/Search';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { Json } from '../core/validate';
import { type Routes, type RootParamList } from '../shell/routes';
import { ScreenBoundary } from '../ui/ErrorBoundary';
import { Text, TextInput } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import { ClearIcon } from './art';
import { directoryTitle, filterDirectory, type DirectoryType } from './directory';
import { fetchFamilyData, fetchStaffData } from './myWeekSlice';
import { StaffFamilyCard } from './StaffFamilyCard';

/**
 * The store holds the lists and this component only the search text and the focus. Typing filters
 * the list already loaded and sends no request.
 */
function StaffFamilyScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootParamList, typeof Routes.StaffandFamily>>();
  // Anything but exactly "Families", missing params included, opens the staff directory.
  const type: DirectoryType = route.params?.type === 'Families' ? 'Families' : 'Staff';
  const dispatch = useAppDispatch();
  // The two slices name their lists differently, staff.staff and family.data, so they are brought
  // to one shape here. The wrapper object is new on each run of the selector, so effects and memos
  // should depend on the fields taken from it, not on directory itself.
  const directory = useAppSelector((s) =>
    type === 'Staff'
      ? { list: s.myWeek.staff.staff, listTitle: s.myWeek.staff.listTitle, loading: s.myWeek.staff.loading }
      : {
          list: s.myWeek.family.data,
          listTitle: s.myWeek.family.listTitle,
          loading: s.myWeek.family.loading,
        },
  );
  const { list, listTitle, loading } = directory;
  const [searchText, setSearchText] = useState('');
  const [focused, setFocused] = useState(false);

  // Runs on opening and again if type changes, setting the header and requesting the matching
  // list. The promise isn't awaited; the outcome reaches the screen through the store.
  useEffect(() => {
    navigation.setOptions({ title: type });
    void dispatch(type === 'Staff' ? fetchStaffData() : fetchFamilyData());
  }, [dispatch, navigation, type]);

  // Filters again only when the list, type or search changes, so a focus change reuses the same
  // array. The cast affects types only and checks nothing at run time, which is why the cards test
  // each field before drawing it.
  const shown = useMemo(
    () => filterDirectory(list as unknown as Json[], type, searchText),
    [list, type, searchText],
  );

  // The spinner needs an empty list as well as a running request, so refreshing a list that is
  // already there shows no spinner. The title is given the number of entries left after filtering,
  // which lets it tell a search with results from one without.
  return (
    <View style={styles.screen} testID="screen-staff-family">
      <View style={[styles.search, focused && styles.searchFocused]}>
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search"
          placeholderTextColor={Colors.Mono4}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
          accessibilityLabel="Search"
          testID="directory-search"
        />
        {searchText ? (
          <Pressable
            onPress={() => setSearchText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            testID="directory-clear"
          >
            <ClearIcon />
          </Pressable>
        ) : (
          <Search width={22} height={22} color={Colors.Mono4} />
        )}
      </View>
      {list.length === 0 && loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.Mono4}
          style={styles.spinner}
          testID="directory-loading"
        />
      ) : null}
      <Text style={styles.title} testID="directory-title">
        {directoryTitle(searchText, shown.length, listTitle)}
      </Text>
      <StaffFamilyCard data={shown} type={type} searchText={searchText} />
    </View>
  );
}

/**
 * An error boundary catches only what is thrown below it. Keeping the hooks and the selector in
 * the inner component puts their errors within its reach.
 */
export function StaffFamilyComponent() {
  return (
    <ScreenBoundary name="StaffFamilyComponent">
      <StaffFamilyScreen />
    </ScreenBoundary>
  );
}

/**
 * searchFocused comes after search in the style array, so its border colour wins while the field
 * has focus. The search box's radius is half its height of 46, which makes its ends round; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Mono1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: Colors.Mono3,
    backgroundColor: Colors.White,
  },
  searchFocused: {
    borderColor: Colors.LightBlue,
    shadowColor: Colors.LightBlue,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  input: {
    flex: 1,
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 16,
    color: Colors.Mono5,
    paddingVertical: 10,
    // The box's border is the search field's focus mark; the browser's own outline would draw a second one.
    outlineStyle: 'none' as 'solid',
  },
  spinner: { marginTop: 24 },
  title: {
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 14,
    lineHeight: 18,
    letterSpacing: 0.5,
    color: Colors.Mono5,
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 12,
  },
});
