import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStore } from '#/app/utils/dialog/dialog_store';
import { useAppLocalizations } from '#/app/utils/localizations_provider';
import { h, ScreenUtil, sp, w } from '#/app/utils/screen_util';
import { useGatedTap } from '#/app/utils/tap_gate';
import { AppColors, AppFonts } from '#/app/utils/theme';
import { CrossPlatformSvgView } from '#/app/widgets/cross_platform_svg_view';
import { keyPress, openKeys, useListKeys } from '#/app/widgets/key_press';
import type { SvgAssetName } from '#/app/widgets/svg_assets';
import type { Site } from '#/domain/entities/site';

export interface SiteDropdownViewProps {
  /** The entries, in list order. */
  sites: readonly Site[];
  /** The site shown; the hint shows when it is absent or not among `sites` (compared by value). */
  value: Site | null | undefined;
  /** Called with the chosen site; the field shows what the caller passes back as `value`. */
  onChanged: (site: Site) => void;
  /** The text key of the hint ("service_hint", "site_hint"). */
  hintKey: string;
  /** A picture before the text. */
  prefixIcon?: SvgAssetName;
  fillColor?: string;
  borderColor?: string;
  /** The field's id; entries are `<testID>_item_<index>`. */
  testID: string;
}

// React Native's types know no list box nor `aria-controls`; react-native-web writes them as given
// and the devices ignore them (they read the expanded state and the entries' selected state).
const listBoxRole: object = { role: 'listbox' };
// A long list draws only the entries near the screen: each says where it stands among them all.
const placeOf = (index: number, count: number): object => ({ 'aria-posinset': index + 1, 'aria-setsize': count });
const comboboxOf = (listId: string): object => ({ 'aria-controls': listId, 'aria-haspopup': 'listbox' });

/** The text of a site in a list: its name, or the text of "site" when it has none. */
export function siteLabel(site: Site, translate: (key: string) => string): string {
  return site.name === undefined || site.name === null || site.name === '' ? translate('site') : site.name;
}

/** The entry of `sites` equal to `value`, or -1. */
export function indexOfSite(sites: readonly Site[], value: Site | null | undefined): number {
  if (!value) return -1;
  return sites.findIndex((site) => site.equals(value));
}

/**
 * The site field of the menu tab, the map tab, the cart and the welcome sequence: shows the site
 * it is given, opens the list in a modal (a tap outside or the system back closes it).
 * Usage: `<SiteDropdownView testID="tab_menu_sites" sites={c.sites} value={favorite} hintKey="service_hint" onChanged={(s) => c.updateSelectedSite(s)} />`
 */
export function SiteDropdownView(props: SiteDropdownViewProps) {
  const localizations = useAppLocalizations();
  const translate = (key: string) => localizations.translate(key);
  const shownIndex = indexOfSite(props.sites, props.value);
  const shown = shownIndex >= 0 ? props.sites[shownIndex] : null;
  const label = shown ? siteLabel(shown, translate) : translate(props.hintKey);
  const listId = `${props.testID}_list`;
  // The field says whether its list is the one open.
  const [listEntry, setListEntry] = useState<number | null>(null);
  const expanded = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.getEntries().some((entry) => entry.id === listEntry));

  const open = useGatedTap(() => {
    if (props.sites.length === 0) return;
    const id = dialogStore.open({
      dismissOnBarrierTap: true,
      kind: 'list',
      render: (close) => (
        <SiteList
          testID={props.testID}
          nativeID={listId}
          name={translate(props.hintKey)}
          sites={props.sites}
          selectedIndex={shownIndex}
          translate={translate}
          onChoose={(site) => {
            close();
            props.onChanged(site);
          }}
        />
      ),
    });
    setListEntry(id);
  });

  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityState={{ expanded, disabled: props.sites.length === 0 }}
      aria-expanded={expanded}
      {...comboboxOf(listId)}
      onPress={open}
      {...openKeys(open)}
      style={[
        styles.field,
        { backgroundColor: props.fillColor ?? AppColors.white, borderColor: props.borderColor ?? AppColors.fieldBorder },
      ]}
    >
      {props.prefixIcon ? <CrossPlatformSvgView assetName={props.prefixIcon} width={w(18)} height={w(18)} /> : null}
      <Text
        testID={`${props.testID}_value`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: shown ? AppColors.text : AppColors.secondaryText, maxWidth: ScreenUtil.screenWidth / 2 }]}
      >
        {label}
      </Text>
      <View style={styles.spacer} />
      <CrossPlatformSvgView assetName="assets/images/ic_arrow_down.svg" width={w(14)} height={w(14)} color={AppColors.secondaryText} />
    </Pressable>
  );
}

function SiteList(props: {
  testID: string;
  nativeID: string;
  /** The list's name for assistive technology. */
  name: string;
  sites: readonly Site[];
  selectedIndex: number;
  translate: (key: string) => string;
  onChoose: (site: Site) => void;
}) {
  // The list opened a moment ago: a tap that began on the field must not choose an entry.
  const choose = useGatedTap((site: Site) => props.onChoose(site));
  const list = useRef<FlatList<Site>>(null);
  // The rows are alike (one line each): once the first is measured, the list knows where any row lies,
  // so a key can bring in a row far down that was never drawn.
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  // An entry asked for before that is brought in once the rows are measured.
  const awaited = useRef<number | null>(null);
  useEffect(() => {
    if (rowHeight === null || awaited.current === null) return;
    list.current?.scrollToIndex({ index: awaited.current, viewPosition: 0.5, animated: false });
    awaited.current = null;
  }, [rowHeight]);
  const keys = useListKeys({
    labels: props.sites.map((site) => siteLabel(site, props.translate)),
    reveal: (index) => {
      if (rowHeight === null) awaited.current = index;
      else list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    },
  });
  return (
    <View
      testID={`${props.testID}_list`}
      nativeID={props.nativeID}
      accessibilityViewIsModal
      accessibilityLabel={props.name}
      {...listBoxRole}
      {...keys}
      style={styles.list}
    >
      <FlatList
        ref={list}
        data={props.sites}
        getItemLayout={rowHeight === null ? undefined : (_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        // Should the list still not know a row's place, near enough: the focus follows once the row is drawn.
        onScrollToIndexFailed={(info) => list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false })}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => {
          const text = siteLabel(item, props.translate);
          const selected = index === props.selectedIndex;
          return (
            <Pressable
              testID={`${props.testID}_item_${index}`}
              role="option"
              accessibilityLabel={text}
              accessibilityState={{ selected }}
              aria-selected={selected}
              {...placeOf(index, props.sites.length)}
              onLayout={index === 0 && rowHeight === null ? (event) => setRowHeight(event.nativeEvent.layout.height) : undefined}
              onPress={() => choose(item)}
              {...keyPress('toggle', () => choose(item))}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              <Text
                testID={`${props.testID}_item_${index}_text`}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.itemText, selected && styles.itemSelected]}
              >
                {text}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: h(48),
    paddingHorizontal: w(12),
    gap: w(8),
  },
  text: { fontFamily: AppFonts.medium, fontSize: sp(14) },
  spacer: { flex: 1 },
  list: {
    alignSelf: 'center',
    width: '80%',
    maxHeight: '70%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  itemPressed: { backgroundColor: AppColors.rippleColor },
  itemText: { fontFamily: AppFonts.medium, fontSize: sp(15), color: AppColors.text },
  // The brighter primary red would not reach 4.5:1 on white.
  itemSelected: { color: AppColors.button },
});
