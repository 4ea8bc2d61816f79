/*
 * Gives a screen a callback that opens a gift-card sheet session. The callback resolves the cubits
 * through the service registry and the context, wires them with the sheet and navigation functions
 * into a session, and keeps it in a ref, where the next call and the unmount cleanup find it.
 */
import { useCallback, useContext, useEffect, useRef } from 'react';

import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { GiftCardSheetSession } from '@/core/global/widgets/feedback/GiftCardSheetSession';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
import { Routes } from '@/core/utils/Routes';

/**
 * Opens the gift-card sheet of a service for the calling screen and closes it when the screen
 * goes, so the shell's background never stays white behind a screen that is gone.
 */
export function useGiftCardSheet(): (order: OrderEntity) => void {
  const cubits = useContext(AppCubitsContext);
  const session = useRef<GiftCardSheetSession | undefined>(undefined);
  // Reads the ref at unmount, not at mount, so it closes the latest session; the empty list keeps
  // re-renders from closing an open sheet.
  useEffect(() => () => session.current?.close(), []);
  return useCallback(
    (order: OrderEntity) => {
      if (cubits === null) return;
      // The earlier session is closed before the ref is overwritten, or the cleanup could no
      // longer reach it.
      session.current?.close();
      const scaffoldKey = SharedKeys.scaffoldColorCubit;
      const opened = new GiftCardSheetSession(order, {
        orders: cubits.get(sl.get(SharedKeys.orderItemsCubit)),
        scaffold: sl.isRegistered(scaffoldKey) ? cubits.get(sl.get(scaffoldKey)) : undefined,
        show: (current, onClosed) => BottomSheetsWidget.giftCardSheet(current, onClosed),
        openGiftCard: (extra) => {
          try {
            void Routes.push('gift_card', extra);
          } catch (error) {
            console.error('The gift-card screen cannot be opened', error);
          }
        },
      });
      session.current = opened;
      opened.start();
    },
    [cubits],
  );
}
