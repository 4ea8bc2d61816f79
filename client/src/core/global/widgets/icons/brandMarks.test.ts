/*
 * Holds the local brand paths, titles and theme colours equal to those of the installed
 * simple-icons package.
 */
import * as simpleIcons from 'simple-icons';

import { brandMarks } from '@/core/global/widgets/icons/brandMarks';
import { ApplicationTheme } from '@/theme';


/**
 * Each key of `brandMarks` needs its counterpart here.
 */
const sources = {
  instagram: simpleIcons.siInstagram,
  youtube: simpleIcons.siYoutube,
  whatsapp: simpleIcons.siWhatsapp,
  telegram: simpleIcons.siTelegram,
  google: simpleIcons.siGoogle,
  tether: simpleIcons.siTether,
} as const;

test.each(Object.keys(brandMarks) as (keyof typeof brandMarks)[])(
  'the %s mark and colour match simple-icons',
  (brand) => {
    // The comparisons are exact, so the theme's hex colours must also match the package's letter
    // case.
    expect(brandMarks[brand].path).toBe(sources[brand].path);
    expect(brandMarks[brand].title).toBe(sources[brand].title);
    expect(ApplicationTheme.colors.brands[brand]).toBe(`#${sources[brand].hex}`);
  },
);
