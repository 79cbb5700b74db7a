/** What pages ask of the resource mapper: theme colours, shared texts and the asset path prefix. */

/** The keys of the shared texts. */
export enum TextEnum {
  text1 = 'text1',
}

/** The keys of the theme colours. */
export enum ColorEnum {
  MainThemeColor1 = 'MainThemeColor1',
  MainThemeColor2 = 'MainThemeColor2',
  MainThemeColor3 = 'MainThemeColor3',
  MainThemeColor4 = 'MainThemeColor4',
  MainThemeColor5 = 'MainThemeColor5',
  MainThemeColor6 = 'MainThemeColor6',
  MainThemeColor7 = 'MainThemeColor7',
  MainThemeColor8 = 'MainThemeColor8',
  MainThemeColor9 = 'MainThemeColor9',
  MainThemeColor10 = 'MainThemeColor10',
  MainThemeColor11 = 'MainThemeColor11',
  MainThemeColor12 = 'MainThemeColor12',
  MainThemeColor13 = 'MainThemeColor13',
  MainThemeColor14 = 'MainThemeColor14',
  MainThemeColor15 = 'MainThemeColor15',
  MainThemeColor16 = 'MainThemeColor16',
  MainThemeColor17 = 'MainThemeColor17',
  MainThemeColor18 = 'MainThemeColor18',
  MainThemeColor19 = 'MainThemeColor19',
  MainThemeColor20 = 'MainThemeColor20',
  MainThemeColor21 = 'MainThemeColor21',
  MainThemeColor22 = 'MainThemeColor22',
  MainThemeColor23 = 'MainThemeColor23',
  MainThemeColor24 = 'MainThemeColor24',
  MainThemeColor25 = 'MainThemeColor25',
  MainThemeColor26 = 'MainThemeColor26',
  MainThemeColor27 = 'MainThemeColor27',
  MainThemeColor28 = 'MainThemeColor28',
  MainThemeColor29 = 'MainThemeColor29',
  MainThemeColor30 = 'MainThemeColor30',
  MainThemeColor31 = 'MainThemeColor31',
  MainThemeColor32 = 'MainThemeColor32',
  MainThemeColor33 = 'MainThemeColor33',
  MainThemeColor34 = 'MainThemeColor34',
  MainThemeColor35 = 'MainThemeColor35',
  MainThemeColor36 = 'MainThemeColor36',
  MainThemeColor37 = 'MainThemeColor37',
  MainThemeColor38 = 'MainThemeColor38',
  MainThemeColor39 = 'MainThemeColor39',
  GradientThemeStartColor1 = 'GradientThemeStartColor1',
  GradientThemeStartColor2 = 'GradientThemeStartColor2',
  GradientThemeStartColor3 = 'GradientThemeStartColor3',
  GradientThemeEndColor1 = 'GradientThemeEndColor1',
  GradientThemeEndColor2 = 'GradientThemeEndColor2',
  GradientThemeEndColor3 = 'GradientThemeEndColor3',
}

export interface LMMapper {
  /** "packages/<resource package>/": relative asset paths are appended to it. */
  getResPath(): string;
  /** The resource package's name, for fonts and assets that belong to it. */
  getPackageName(): string;
  /** The text of a key, or "" when the table has none. */
  getText(key: TextEnum): string;
  /** The ARGB colour of a key (alpha in the top byte), or 0xFFFFFF (transparent) when the table has none. */
  getIntColor(key: ColorEnum): number;
}
