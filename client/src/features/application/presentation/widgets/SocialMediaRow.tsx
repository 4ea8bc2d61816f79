/*
 * Shows the given accounts as icon links in the wrapping drawer row. The account's type selects
 * both the icon and the translated name for screen readers, while its link is handed to the system
 * on a tap. A link that cannot be opened ends in a console warning, so the rejected promise does
 * not go unhandled.
 */
import { Linking, Pressable } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import type { SocialMediaEntity } from '@/features/application/domain/entities/SocialMediaEntity';
import { SocialMediaType } from '@/features/application/domain/entities/SocialMediaType';
import { ApplicationTheme } from '@/theme';

import { DrawerWrapRow } from './DrawerWrapRow';

/**
 * The `Record` type makes the compiler demand an entry for each member of the enum, here and in
 * `names`, so a new service needs both.
 */
const icons: Record<SocialMediaType, string> = {
  [SocialMediaType.instagram]: 'assets/icons/instagram.svg',
  [SocialMediaType.youtube]: 'assets/icons/youtube.svg',
  [SocialMediaType.whatsapp]: 'assets/icons/whatsapp.svg',
  [SocialMediaType.telegram]: 'assets/icons/telegram.svg',
};

/** Translation keys of the services' names, read out for their icons. */
const names: Record<SocialMediaType, string> = {
  [SocialMediaType.instagram]: 'instagram',
  [SocialMediaType.youtube]: 'youtube',
  [SocialMediaType.whatsapp]: 'whatsapp',
  [SocialMediaType.telegram]: 'telegram',
};

const { spacing } = ApplicationTheme;

/** One icon per social media account, in list order; a tap opens its link. */
export function SocialMediaRow({ items }: { items: readonly SocialMediaEntity[] }) {
  const translate = useTranslation();
  // The test id joins the position with the type, so two accounts of the same service still get
  // different ids.
  return (
    <DrawerWrapRow gap={spacing.xl} paddingVertical={spacing.l} testID="drawer-social-media">
      {items.map((item, index) => (
        <Pressable
          key={item.id}
          onPress={() =>
            void Linking.openURL(item.link).catch((error: unknown) =>
              console.warn('Drawer: cannot open', item.link, error),
            )
          }
          accessibilityRole="link"
          accessibilityLabel={translate(names[item.type])}
          hitSlop={6}
          testID={`drawer-social-${index}-${SocialMediaType[item.type]}`}
        >
          <AppIcon name={icons[item.type]} size={28} />
        </Pressable>
      ))}
    </DrawerWrapRow>
  );
}
