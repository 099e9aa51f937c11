/*
 * Draws the search field and filter button below the top safe area. The text and the filter state
 * belong to the parent: typing goes out through a callback and comes back as a prop, and nothing
 * is stored here but the focus ring's state. The parent may also pass a ref to reach the input
 * directly.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/localization/use_tr';
import { useFocusRing } from '@/presentation/common/focus_ring';
import { webNoOutline } from '@/presentation/common/form_styles';
import { AppColors, AppTextStyle } from '@/utils/text_styles';

import FilterIcon from '../../../../../assets/svg/filter.svg';
import SearchIcon from '../../../../../assets/svg/search.svg';

/**
 * The requests tab's app bar: the search field and, at its end, the filter button, with a dot
 * while a filter narrows the list.
 */
export function SearchRequest({
  text,
  filtered,
  onChanged,
  onFilter,
  inputRef,
}: {
  /**
   * The input is controlled, so the parent must hand back what onChanged reported, or the typed
   * characters do not stay in the field.
   */
  text: string;
  /**
   * Only switches the dot on the button; the filter itself is not known here.
   */
  filtered: boolean;
  /** Every change and every submission, with the whole text. */
  onChanged: (text: string) => void;
  /**
   * Called on each press of the button, whether or not a filter is already set.
   */
  onFilter: () => void;
  /**
   * Optional; it is attached to the text input itself, so its holder can focus or blur the field.
   */
  inputRef?: RefObject<TextInput | null>;
}) {
  const tr = useTr();
  // The top inset is added to the bar's own 8 of padding: an inset of 47 gives 55, and the white
  // background reaches up behind the status bar.
  const insets = useSafeAreaInsets();
  // The two halves go to different views: focusProps sit on the input, which receives the focus,
  // while ring styles the surrounding field, so the outline encloses the icon and the filter
  // button too.
  const { ring, focusProps } = useFocusRing();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <View style={[styles.field, ring]}>
        <SearchIcon width={22} height={22} />
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={onChanged}
          onSubmitEditing={() => onChanged(text)}
          placeholder={tr('search')}
          placeholderTextColor={AppColors.grey}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          multiline={false}
          numberOfLines={1}
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          accessibilityLabel={tr('search')}
          {...focusProps}
          style={[styles.input, webNoOutline]}
          testID="search_request"
        />
        <View style={styles.divider} />
        <Pressable
          onPress={onFilter}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={tr('filter')}
          style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          testID="filter_button"
        >
          <FilterIcon width={24} height={24} />
          {filtered ? <View style={styles.dot} testID="filter_dot" /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dot is placed absolutely, so showing or hiding it does not shift the filter icon.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingBottom: 10 },
  field: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: AppColors.textTint7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    gap: 8,
  },
  input: {
    ...AppTextStyle.bodyMediumRegular,
    lineHeight: undefined,
    flex: 1,
    // A field's own width never pushes the filter button out of the bar.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
  },
  divider: { width: 1, height: 24, backgroundColor: AppColors.grey50 },
  filter: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  dot: {
    position: 'absolute',
    top: 5,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.brand,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
});
