import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';

type Props = {
  field: FieldEntity;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

/** One free-text input of the service or item, labelled and iconed by its field. */
export function OrderFieldItem({ field, value, onChangeText, testID }: Props) {
  return (
    <DefaultTextField
      value={value}
      onChangeText={onChangeText}
      hint={field.name}
      prefixIcon={<NetworkSvgIcon uri={field.icon} size={20} testID={`${testID}-icon`} />}
      testID={testID}
    />
  );
}
