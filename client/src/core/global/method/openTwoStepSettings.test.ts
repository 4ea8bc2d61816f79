/*
 * Checks the order of the steps in openTwoStepSettings, with and without a stale user record. The
 * replaced banner, navigation and record functions all append to one shared list, so a single
 * comparison proves both which steps ran and in what sequence.
 */
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { Routes } from '@/core/utils/Routes';

import { GlobalMethod } from './GlobalMethod';
import { openTwoStepSettings } from './openTwoStepSettings';

describe('openTwoStepSettings', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    // Translation returns the key itself, so no provider or language table is needed and the
    // banner entry shows the message key.
    jest.spyOn(GlobalMethod, 'translation').mockImplementation((key) => key);
    jest.spyOn(SnackBarWidget, 'show').mockImplementation((request) => {
      order.push(`banner ${request.message}`);
    });
    jest.spyOn(Routes, 'push').mockImplementation(async (name) => {
      order.push(`push ${name}`);
      return undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('a stale record loses its flag before the settings screen opens', () => {
    const record = { editUser: jest.fn(() => order.push('flag off')) };
    openTwoStepSettings(record);
    expect(record.editUser).toHaveBeenCalledWith({ twoFactorAuth: false });
    expect(order).toEqual(['flag off', 'banner set_two_step_verification', 'push two_step_verify']);
  });

  test('without a stale record only the banner and the screen', () => {
    openTwoStepSettings();
    expect(order).toEqual(['banner set_two_step_verification', 'push two_step_verify']);
  });
});
