import { View } from 'react-native';

import type { DropDownItem } from '@/core/global/widgets/inputs/DefaultDropDownWidget';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';

/** The entries of a wizard drop-down: each field's icon and name, valued by its id. */
export function transferDropDownItems(
  fields: readonly FieldEntity[],
  testID: string,
): DropDownItem<number>[] {
  return fields.map((field) => ({
    value: field.id,
    label: field.name,
    icon: (
      <View aria-hidden>
        <NetworkSvgIcon uri={field.icon} size={15} />
      </View>
    ),
    testID: `${testID}-option-${field.id}`,
  }));
}
