/**
 * The integrated lenders' codes: a tab per category, in each a tab per
 * loan type, and the lenders of the chosen type with their "DSA" and
 * "Digital" codes, searchable by lender name. The title and back arrow
 * always show; an empty list shows the not-found view, a failed load says
 * so with a retry (over the codes of an earlier load, when there are any).
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { BackArrowGlyph, SearchGlyph } from '../components/glyphs';
import { LoadFailed, LoadFailedStrip } from '../components/load_failed';
import { NotFound } from '../components/not_found';
import type { BankCodeDisplayList, BankList, Loans } from '../models/responses/bank_code_display_list_res';
import { BankCodeList } from '../providers/bank_code_list';
import { fontSizes, radii, theme, toolColors } from '../theme';
import { svgDrawing } from '../utils/images';
import { BarPicture } from '../widgets/bar_picture';
import { GradientBackground } from '../widgets/gradient_background';
import { SvgPicture } from '../widgets/svg_picture';

/** The lenders whose name, lower-cased, contains the search, lower-cased (neither trimmed). */
export function bankListing(search: string, list: ReadonlyArray<BankList>): BankList[] {
  // An empty search returns a copy, so the caller gets a new array on both paths and can change it
  // without touching the provider's list.
  if (search === '') return [...list];
  const s = search.toLowerCase();
  // The match may start anywhere in the name: "fin" keeps "Alpha Finance". Because spaces count, a
  // search of one space keeps just the names that contain a space.
  return list.filter((b) => b.lenderName.toLowerCase().includes(s));
}

/** A code as shown: "-" when it is empty. */
export function codeText(code: string): string {
  // Only the empty string is replaced; a code made of spaces is shown as it stands.
  return code === '' ? '-' : code;
}

/**
 * The header's tabs and the horizontal pager are two views of one index, `selected`. Tapping a tab
 * sets it and scrolls the pager; swiping the pager sets it from the scroll position. Loading is
 * tracked separately by `loaded`, `failed` and `retrying`, which decide what stands under the
 * header.
 */
export function BankDisplayCodeScreen() {
  const context = useBuildContext();
  const bankCodes = useProvider(BankCodeList, false);
  const { width } = useWindowDimensions();
  const [categories, setCategories] = useState<BankCodeDisplayList[]>([]);
  // Turns true when the first load settles and is not set back, so a later retry leaves the
  // current content on screen instead of returning to the full-page spinner.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Covers loads started by the retry button, not the first one, which `loaded` covers.
  const [retrying, setRetrying] = useState(false);
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  // A ref rather than state, because callbacks of a load already under way must read the current
  // value, and changing it must not cause a render.
  const mounted = useRef(true);

  // Memoised on the provider, since the effect below depends on this function: a new function on
  // each render would start a new load after each state change.
  const load = useCallback(
    () =>
      bankCodes.fetchBankCodeList().then((ok) => {
        // The screen may be closed while the request runs; its result is then dropped before any
        // state is set.
        if (!mounted.current) return;
        // The provider's list is copied whether or not the load succeeded. After a failure, codes
        // the provider still holds from an earlier load therefore stay visible, with the failure
        // strip above them.
        setCategories(bankCodes.bankCodesDisplay);
        setFailed(!ok);
        setLoaded(true);
      }),
    [bankCodes],
  );

  // The flag is set to true here as well as at its creation, because the effect can run again
  // after its cleanup has set it to false. Without this, results of the later load would be
  // ignored.
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // `finally` ends the retry state after success and failure alike, so the button cannot stay busy
  // once the load has settled. `load` itself updates the codes and the failure flag.
  const retry = () => {
    setRetrying(true);
    void load().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  };

  // A plain pop removes whatever is on top. If another route lies over this screen when close
  // runs, this screen's own route is taken out by reference instead, and the one above stays.
  const close = () => {
    const route = context.route;
    if (route && context.navigator.top !== route) context.navigator.removeRoute(route);
    else context.navigator.pop();
  };

  // The tab is marked at once, without waiting for the scroll. Pages are exactly one window wide,
  // so page i starts at i * width: on a 360-wide window the third tab (i = 2) scrolls to 720.
  const select = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };

  // Attached to both the throttled scroll event and the end of momentum, so the tab follows during
  // a swipe and is settled again when the pager comes to rest.
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the page that fills more than half of the window. With a width of 360, an
    // offset of 170 gives 0.47 and stays on page 0, while 200 gives 0.56 and selects page 1.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scrolling past an edge can give an index outside the list: an offset of -200 at width 360
    // rounds to -1. Such values are ignored, as is an index that is already selected.
    if (i !== selected && i >= 0 && i < categories.length) setSelected(i);
  };

  // Used by the tab strip, the failure strip and the body below, so that all three agree on
  // whether there is anything to show.
  const hasCategories = categories.length > 0;

  // The body's cases are tested in a fixed order: not loaded yet, failed with nothing to show,
  // loaded but empty, then the pager. The failure must come before the empty case, or a failed
  // first load would look like a list without lenders. The strip handles the remaining mix, a
  // failure with codes still present.
  return (
    <View testID="bank-codes" style={styles.page}>
      <View style={styles.bar}>
        <GradientBackground from={toolColors.barStart} to={toolColors.barEnd} direction="horizontal" />
        <BarPicture />
        <View style={styles.barRow}>
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={close}
            style={styles.back}
          >
            <BackArrowGlyph color={theme.onDark} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Bank Codes
          </Text>
        </View>
        {hasCategories && (
          <View style={styles.categoryStrip} accessibilityRole="tablist">
            {categories.map((c, i) => (
              <Pressable
                key={`${c.category}-${i}`}
                testID={`bank-code-category-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === selected }}
                aria-selected={i === selected}
                onPress={() => select(i)}
                style={[styles.categoryTab, i === selected && styles.categorySelected]}
              >
                <Text numberOfLines={1} style={[styles.categoryText, i === selected && styles.categoryTextSelected]}>
                  {c.category}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {loaded && failed && hasCategories && (
        <View style={styles.failedStrip}>
          <LoadFailedStrip text="Could not load the latest codes." retrying={retrying} onRetry={retry} />
        </View>
      )}
      {!loaded ? (
        <CommonCircularIndicator />
      ) : failed && !hasCategories ? (
        <LoadFailed retrying={retrying} onRetry={retry} />
      ) : !hasCategories ? (
        <View testID="bank-codes-not-found" style={styles.center}>
          <NotFound />
        </View>
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPaged}
          onScroll={onPaged}
          scrollEventThrottle={200}
        >
          {categories.map((c, i) => (
            <View key={`${c.category}-${i}`} style={[styles.categoryPage, { width }]}>
              <NestedTabBar loans={c.loans} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** One category: its loan-type tabs, the search and the lenders of the chosen type. */
export function NestedTabBar({ loans }: { loans: ReadonlyArray<Loans> }) {
  // The pager mounts all the category pages together, and each has its own copy of this state.
  // Swiping to another category and back keeps the chosen loan type and the search text.
  const [selected, setSelected] = useState(0);
  const [search, setSearch] = useState('');
  // A category without loan types has no entry at index 0; the fallback to an empty list then
  // leads to the not-found view instead of an error.
  const bankList = loans[selected]?.bankList ?? [];
  // The filtered list is worked out on each render and not stored, so it cannot fall out of step
  // with the search or the chosen type. The not-found view below tests `bankList`, not this list:
  // a search without a match leaves the space under the search box blank.
  const shown = bankListing(search, bankList);
  // The drawing is rendered just when the lookup yields one; otherwise the page keeps its plain
  // background colour. Its layer ignores touches, so taps and scrolling reach the content.
  const backdrop = svgDrawing('assets/images/dashboard_background.svg');
  return (
    <View style={styles.nestedPage}>
      {/* The home's background picture, spread over the whole page at any width and height. */}
      <View testID="bank-codes-background" style={StyleSheet.absoluteFill} pointerEvents="none">
        {backdrop && <SvgPicture drawing={backdrop} fit="cover" />}
      </View>
      <ScrollView testID="nested-tab-bar" contentContainerStyle={styles.nested}>
        <View style={styles.typeBox}>
          <ScrollView horizontal accessibilityRole="tablist" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.typeRow}>
            {loans.map((l, i) => (
              <Pressable
                key={`${l.type}-${i}`}
                testID={`bank-code-type-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === selected }}
                aria-selected={i === selected}
                onPress={() => {
                  // The index points into `loans`, so `bankList` changes with it on the next
                  // render.
                  setSelected(i);
                  // Clearing the search along with the type makes the new type open with its full
                  // list of lenders. Text typed for the previous type could otherwise hide some or
                  // all of them.
                  setSearch('');
                }}
                style={[styles.typeTab, i === selected && styles.typeSelected]}
              >
                <Text style={[styles.typeText, i === selected && styles.typeTextSelected]}>{l.type}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <View style={styles.searchCard}>
          <SearchGlyph size={20} />
          <TextInput
            testID="bank-code-search"
            style={styles.searchInput}
            value={search}
            onChangeText={setSearch}
            placeholder="Search by Bank Name"
            placeholderTextColor={toolColors.muted}
            autoCorrect={false}
          />
        </View>
        {bankList.length === 0 ? (
          <NotFound />
        ) : (
          shown.map((b, i) => (
            <View key={`${b.lenderName}-${i}`} testID="bank-code-card" style={styles.card}>
              <View style={styles.logoCell}>
                {b.logo !== '' && (
                  <Image
                    testID="bank-code-logo"
                    accessibilityLabel={b.lenderName}
                    source={{ uri: b.logo }}
                    resizeMode="contain"
                    style={styles.logo}
                  />
                )}
              </View>
              <View style={styles.vrule} />
              <View style={styles.codeCell}>
                <Text style={styles.codeLabel}>DSA</Text>
                <Text style={styles.code}>{codeText(b.dsaCode)}</Text>
              </View>
              <View style={styles.vrule} />
              <View style={styles.codeCell}>
                <Text style={styles.codeLabel}>Digital</Text>
                <Text style={styles.code}>{codeText(b.digitalCode)}</Text>
              </View>
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The header's height is fixed, so its parts must fit within it: 56 for the title row, 30 for the
 * strip and 12 for the margin below make 98 of 120, and `space-between` puts the other 22 between
 * them. In a card, the logo cell grows by 1.2 against 1 for a code cell, and its set height of 44
 * is what the logo's 100% height refers to.
 */
const styles = StyleSheet.create({
  failedStrip: { paddingHorizontal: 16, paddingVertical: 8 },
  page: { flex: 1, backgroundColor: theme.surface },
  bar: { height: 120, overflow: 'hidden', justifyContent: 'space-between' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.onDark, fontSize: fontSizes.title, fontWeight: '600' },
  categoryStrip: {
    height: 30,
    flexDirection: 'row',
    backgroundColor: theme.surface,
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: radii.sm,
  },
  categoryTab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radii.sm },
  categorySelected: { backgroundColor: theme.accent },
  categoryText: { fontSize: fontSizes.label, color: toolColors.muted },
  categoryTextSelected: { color: theme.onDark, fontWeight: '600' },
  center: { flex: 1, justifyContent: 'center' },
  // Grows to the pager's height so the background covers the whole page on every platform.
  categoryPage: { flexGrow: 1 },
  nestedPage: { flex: 1, backgroundColor: toolColors.page },
  nested: { padding: 16, gap: 12, flexGrow: 1 },
  typeBox: { backgroundColor: theme.surface, borderWidth: 1, borderColor: toolColors.outline, borderRadius: radii.sm, padding: 4 },
  typeRow: { gap: 4 },
  typeTab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radii.sm },
  typeSelected: { backgroundColor: toolColors.selectedTab },
  typeText: { fontSize: fontSizes.small, fontWeight: '500', color: toolColors.muted },
  typeTextSelected: { color: theme.accent },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface,
    borderRadius: radii.base,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: fontSizes.body, color: toolColors.text },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.surface, borderRadius: radii.base, paddingVertical: 10 },
  logoCell: { flex: 1.2, height: 44, paddingHorizontal: 8 },
  logo: { width: '100%', height: '100%' },
  vrule: { width: 1, alignSelf: 'stretch', backgroundColor: toolColors.divider },
  codeCell: { flex: 1, alignItems: 'center', gap: 4 },
  codeLabel: { fontSize: fontSizes.small, fontWeight: '500', color: theme.accent },
  code: { fontSize: fontSizes.small, color: toolColors.text },
});
