/*
 * Draws the filter's rows as two radio groups that differ only in their rows, test id and label.
 * The caller owns the selection: a tap or an arrow key reports an id through `onSelect`, and the
 * mark moves once the new `selected` comes back.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductKind, RequestStatus } from '@/data/models/status/request_status';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { useArrowGroup } from '@/presentation/common/keyboard/web_keys';
import { RadioButtonRow } from '@/presentation/common/radio_button';

import { productRows, statusRows } from './filter_rows';

/**
 * `Id` ties the selected value to the callback, so a status id cannot be passed where a product
 * type is expected.
 */
interface SelectorProps<Id extends number> {
  selected: Id;
  onSelect: (id: Id) => void;
}

function RadioGroup<Id extends number>({
  rows,
  selected,
  onSelect,
  testID,
  label,
}: SelectorProps<Id> & {
  /**
   * The ids serve as React keys and in the test ids, so they must be unique within a group.
   */
  rows: readonly (readonly [Id, TranslationKey])[];
  testID: string;
  label: TranslationKey;
}) {
  const tr = useTr();
  // Turns a row position into its id: index 1 of the product rows gives the radiator id. An index
  // outside the rows reports the current choice again instead of `undefined`.
  const choose = (index: number) => onSelect(rows[index]?.[0] ?? selected);
  const arrows = useArrowGroup(rows.length, choose);
  return (
    <View style={styles.group} testID={testID} role="radiogroup" aria-label={tr(label)}>
      {rows.map(([id, key], index) => (
        <View key={id} testID={`${testID}_${id}`}>
          <RadioButtonRow
            selected={id === selected}
            onTap={() => onSelect(id)}
            text={tr(key)}
            groupKeys={arrows(index, () => onSelect(id))}
          />
        </View>
      ))}
    </View>
  );
}

/** The product type rows of the filter: all, radiator, boiler. */
export function ProductTypeSelector(props: SelectorProps<ProductKind>) {
  return <RadioGroup rows={productRows} testID="product_type" label="product_type" {...props} />;
}

/** The status rows of the filter: all and the four statuses. */
export function StatusSelector(props: SelectorProps<RequestStatus>) {
  return <RadioGroup rows={statusRows} testID="status" label="status" {...props} />;
}

const styles = StyleSheet.create({ group: { gap: 2 } });
