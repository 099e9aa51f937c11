/*
 * Lets the user pick one region or city from a sheet opened through the screen's handle. The
 * parent owns the value: a choice closes the sheet and goes out through `onChanged`, and the face
 * changes only when a new `selected` comes back. The only state kept here is whether the sheet is
 * open, which is reset when the sheet's `closed` promise resolves. An item with id 0 stands for no
 * choice, both on the face and in the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CityRegionModel } from '@/data/models/city_region/city_region_model';
import { AppColors, AppTextStyle, withWeight } from '@/utils/text_styles';
import { screenHeight } from '@/utils/ui_utils';

import MoreIcon from '../../../assets/svg/more.svg';
import SelectedMark from '../../../assets/svg/round_selected.svg';
import { formStyles } from './form_styles';
import { type ArrowItemProps, useArrowGroup } from './keyboard/web_keys';
import { placeSelectorHeight } from './place_selector_shimmer';
import { BottomSheetFrame } from './sheet/bottom_sheet';
import { useScreenHandle } from './use_screen_handle';

export interface DropDownForRequestProps {
  items: readonly CityRegionModel[];
  /**
   * Never null: with nothing chosen it is the item with id 0, whose name serves as the placeholder
   * text.
   */
  selected: CityRegionModel;
  /**
   * Called for every pick, including the item already selected and the placeholder with id 0.
   */
  onChanged: (item: CityRegionModel) => void;
  visible: boolean;
  label: string;
  testID?: string;
}

/**
 * A drop-down for a region or a city. The closed face shows the selected model's name (grey
 * while nothing is chosen); a tap opens the options in a sheet. It holds no value of its own.
 */
export function DropDownForRequest({
  items,
  selected,
  onChanged,
  visible,
  label,
  testID,
}: DropDownForRequestProps) {
  const screen = useScreenHandle();
  const [expanded, setExpanded] = useState(false);
  // Stays below the hooks: returning before them would change the number of hooks run when
  // `visible` flips, which React does not allow.
  if (!visible) return null;

  // The sheet is told to close before the parent hears of the choice, so anything `onChanged`
  // opens comes after that and not under a sheet still in use.
  const choose = (item: CityRegionModel, close: () => void) => {
    close();
    onChanged(item);
  };

  const open = () => {
    setExpanded(true);
    // The content uses the `items` and `selected` of the render in which the face was tapped.
    // `sheet` is read only when an item is chosen, by which time it has been assigned. The height
    // limit is 70% of the screen, about 591 on a screen 844 high; longer lists scroll.
    const sheet = screen.openSheet(
      () => (
        <BottomSheetFrame
          title={label}
          maxHeight={screenHeight() * 0.7}
          scroll
          testID={testID ? `${testID}_menu` : undefined}
        >
          <MenuItems
            items={items}
            selected={selected}
            label={label}
            onChosen={(item) => choose(item, () => sheet.close())}
          />
        </BottomSheetFrame>
      ),
      { dismissible: true },
    );
    // Resolves however the sheet closes, by a choice, a tap outside or the screen going away, so
    // this one place is enough to reset the state.
    void sheet.closed.then(() => setExpanded(false));
  };

  // Affects only the colour and weight of the text; the placeholder's name is still shown.
  const nothing = selected.id === 0;
  return (
    <View>
      <Text style={formStyles.label}>{label}</Text>
      <Pressable
        onPress={open}
        testID={testID}
        role="button"
        aria-haspopup="menu"
        aria-expanded={expanded}
        aria-label={`${label}: ${selected.name}`}
        style={({ pressed }) => [
          formStyles.box,
          styles.face,
          { minHeight: placeSelectorHeight() },
          pressed && styles.pressed,
        ]}
      >
        <Text
          numberOfLines={2}
          style={[styles.faceText, nothing ? styles.faceEmpty : styles.faceChosen]}
        >
          {selected.name}
        </Text>
        <View style={styles.bar} />
        <MoreIcon width={22} height={22} aria-hidden />
      </Pressable>
    </View>
  );
}

/** The options of the sheet: a menu whose items the arrow keys go through. */
function MenuItems({
  items,
  selected,
  label,
  onChosen,
}: {
  items: readonly CityRegionModel[];
  selected: CityRegionModel;
  label: string;
  onChosen: (item: CityRegionModel) => void;
}) {
  // Called for each item with its index and the action to run, and returns the keyboard props for
  // that item. The action is the same as for a press, so both ways of choosing behave alike.
  const arrows = useArrowGroup(items.length);
  // The key joins id and index, so two items sharing an id still get different keys, such as `5-1`
  // and `5-2`.
  return (
    <View role="menu" aria-label={label}>
      {items.map((item, index) => (
        <MenuItem
          key={`${item.id}-${index}`}
          item={item}
          // The placeholder is never marked: choosing it means nothing is chosen.
          current={item.id !== 0 && item.id === selected.id}
          onPress={() => onChosen(item)}
          groupKeys={arrows(index, () => onChosen(item))}
        />
      ))}
    </View>
  );
}

/**
 * One row of the menu. `groupKeys` is spread after `onPress` and the role, so a prop of the same
 * name in it would win, while `style` comes later and cannot be replaced by it.
 */
function MenuItem({
  item,
  current,
  onPress,
  groupKeys,
}: {
  item: CityRegionModel;
  current: boolean;
  onPress: () => void;
  groupKeys: ArrowItemProps;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="menuitem"
      aria-current={current}
      {...groupKeys}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.optionText,
          item.id === 0 && styles.placeholderOption,
          current && styles.currentOption,
        ]}
      >
        {item.name}
      </Text>
      {current ? <SelectedMark width={20} height={20} aria-hidden /> : null}
    </Pressable>
  );
}

/**
 * Where styles are combined in an array, the later one wins. `optionText` takes the free width,
 * which keeps the selected mark at the row's right end.
 */
const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
  },
  faceText: { flex: 1, marginRight: 12 },
  faceEmpty: withWeight(AppTextStyle.bodyLargeRegular, 400, AppColors.grey),
  faceChosen: withWeight(AppTextStyle.bodyLargeRegular, 600, AppColors.text),
  bar: { width: 1, height: 24, backgroundColor: AppColors.grey50, marginRight: 10 },
  pressed: { opacity: 0.75 },
  option: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  optionText: { ...AppTextStyle.bodyLargeRegular, flex: 1 },
  placeholderOption: { color: AppColors.grey },
  currentOption: withWeight(AppTextStyle.bodyLargeRegular, 600, AppColors.brand),
});
