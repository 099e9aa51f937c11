import { StyleSheet, View } from 'react-native';

import { ProductId, RequestStatusId } from '@/data/models/status/request_status';
import type { TranslationKey } from '@/localization/localization';
import { useTr } from '@/localization/use_tr';
import { useArrowGroup } from '@/presentation/common/keyboard/web_keys';
import { RadioButtonRow } from '@/presentation/common/radio_button';

interface SelectorProps {
  selected: number;
  onSelect: (id: number) => void;
}

function RadioGroup({
  rows,
  selected,
  onSelect,
  testID,
  label,
}: SelectorProps & {
  rows: readonly (readonly [number, TranslationKey])[];
  testID: string;
  label: TranslationKey;
}) {
  const tr = useTr();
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

const productRows = [
  [ProductId.all, 'all'],
  [ProductId.radiator, 'radiator'],
  [ProductId.boiler, 'katyol'],
] as const;

const statusRows = [
  [RequestStatusId.all, 'all'],
  [RequestStatusId.inProgress, 'processing'],
  [RequestStatusId.confirmed, 'confirmed'],
  [RequestStatusId.notConfirmed, 'un_confirmed'],
  [RequestStatusId.used, 'used'],
] as const;

/** The product type rows of the filter: all, radiator, boiler. */
export function ProductTypeSelector(props: SelectorProps) {
  return <RadioGroup rows={productRows} testID="product_type" label="product_type" {...props} />;
}

/** The status rows of the filter: all and the four statuses. */
export function StatusSelector(props: SelectorProps) {
  return <RadioGroup rows={statusRows} testID="status" label="status" {...props} />;
}

const styles = StyleSheet.create({ group: { gap: 2 } });
