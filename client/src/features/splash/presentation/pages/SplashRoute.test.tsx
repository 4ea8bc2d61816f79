/*
 * Checks that the route shows the logo and that, because its effect has an empty dependency list,
 * a second render does not call the stubbed Routes.go again.
 */
import { render, screen } from '@testing-library/react-native';

import { Routes } from '@/core/utils/Routes';

import { SplashRoute } from './SplashRoute';

afterEach(() => jest.restoreAllMocks());

describe('SplashRoute', () => {
  it('hands "/" over to the dashboard once, keeping the logo meanwhile', () => {
    const go = jest.spyOn(Routes, 'go').mockImplementation(() => undefined);
    const view = render(<SplashRoute />);
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    view.rerender(<SplashRoute />);
    expect(go.mock.calls).toEqual([['dashboard']]);
  });
});
