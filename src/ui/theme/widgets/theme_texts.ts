/*
 * Holds the fixed English texts for the theme pickers, apart from the translated messages. Labels
 * contain their own line breaks, which show only where the element's style keeps them, as with
 * `pre-line`. `tooHigh` begins with a break because it is appended to a card's label. The two
 * tables keyed by surface mode are typed as full records, so a mode added to `SurfaceMode` fails
 * the type check until it has an entry in both. The tooltip table does more than supply text: its
 * keys and their order decide which surface mode buttons exist and how they are arranged.
 */
import { SurfaceMode } from '../theme_values';

/**
 * The texts of the colour-scheme controls. They are not messages of the catalogue, whose key set is
 * fixed: like the scheme names, they read the same in every language.
 */
export const ThemeTexts = {
  colorSchemeSuffix: ' color scheme',
  colorSchemeColors: 'ColorScheme Colors',
  themeDataColors: 'ThemeData Colors',
  tooHigh: '\nTOO HIGH',
  schemeCards: {
    primary: 'Primary',
    onPrimary: 'on\nPrimary',
    primaryVariant: 'Primary\nVariant',
    secondary: 'Secondary',
    onSecondary: 'on\nSecondary',
    secondaryVariant: 'Secondary\nVariant',
    background: 'Background',
    onBackground: 'on\nBackground',
    surface: 'Surface',
    onSurface: 'on\nSurface',
    error: 'Error',
    onError: 'on\nError',
    themedAppBar: 'Themed\nAppBar',
  },
  themeCards: {
    primaryColor: 'Primary\nColor',
    primaryDark: 'Primary\nDark',
    primaryLight: 'Primary\nLight',
    secondaryHeader: 'Secondary\nHeader',
    bottomAppBar: 'Bottom\nAppBar',
    divider: 'Divider',
    disabled: 'Disabled',
    canvas: 'Canvas',
    card: 'Card',
    dialog: 'Dialog',
    scaffold: 'Scaffold',
    errorColor: 'Error\nColor',
  },
} as const;

/** The tooltip of each surface mode's button; `custom` has no button. */
export const kSurfaceModeTooltips: Record<Exclude<SurfaceMode, typeof SurfaceMode.custom>, string> = {
  [SurfaceMode.level]: 'Flat\nall at same level',
  [SurfaceMode.highBackgroundLowScaffold]: 'High background\nlow scaffold',
  [SurfaceMode.highSurfaceLowScaffold]: 'High surface\nlow scaffold',
  [SurfaceMode.highScaffoldLowSurface]: 'High scaffold\nlow surface',
  [SurfaceMode.highScaffoldLevelSurface]: 'High scaffold\nlevel surface',
  [SurfaceMode.levelSurfacesLowScaffold]: 'Level surfaces\nlow scaffold',
  [SurfaceMode.highScaffoldLowSurfaces]: 'High scaffold\nlow surfaces',
  [SurfaceMode.levelSurfacesLowScaffoldVariantDialog]: 'Variant dialog\nlow scaffold',
  [SurfaceMode.highScaffoldLowSurfacesVariantDialog]: 'High scaffold\nvariant dialog',
};

/**
 * A narrow no-break space, placed between a name and its factor so that a line wrap cannot part
 * them: "Scaffold" and "3x" stay together. The pairs are separated by ordinary spaces, where a
 * line may still wrap. The descriptions below also hold real line breaks, and those without a
 * dialog line end in one, which keeps the number of breaks the same for all modes but the empty
 * `custom`.
 */
const nb = '\u202f';

/** What each surface mode does, as the blend-mode row describes it. */
export const kSurfaceModeDescriptions: Record<SurfaceMode, string> = {
  [SurfaceMode.level]: `Flat blend\nAll surfaces at blend level${nb}1x\n`,
  [SurfaceMode.highBackgroundLowScaffold]: `High background, low scaffold\nBackground${nb}3/2x  Surface${nb}1x  Scaffold${nb}1/2x\n`,
  [SurfaceMode.highSurfaceLowScaffold]: `High surface, low scaffold\nSurface${nb}3/2x  Background${nb}1x  Scaffold${nb}1/2x\n`,
  [SurfaceMode.highScaffoldLowSurface]: `High scaffold, low surface\nScaffold${nb}3x  Background${nb}1x  Surface${nb}1/2x\n`,
  [SurfaceMode.highScaffoldLevelSurface]: `High scaffold, level surface\nScaffold${nb}3x  Background${nb}2x  Surface${nb}1x\n`,
  [SurfaceMode.levelSurfacesLowScaffold]: `Level surfaces, low scaffold\nSurface & Background${nb}1x  Scaffold${nb}1/2x\n`,
  [SurfaceMode.highScaffoldLowSurfaces]: `High scaffold, low surfaces\nScaffold${nb}3x  Surface and Background${nb}1/2x\n`,
  [SurfaceMode.levelSurfacesLowScaffoldVariantDialog]: `Variant dialog, low scaffold\nSurface & Background${nb}1x  Scaffold${nb}1/2x\nDialog${nb}1x blend of secondary variant color`,
  [SurfaceMode.highScaffoldLowSurfacesVariantDialog]: `High scaffold, variant dialog\nScaffold${nb}3x  Surface and Background${nb}1/2x\nDialog${nb}1/2x blend of secondary variant color`,
  [SurfaceMode.custom]: '',
};
