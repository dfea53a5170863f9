// The app's only theme. Colours are CSS texts; the primary orange is almost fully transparent on
// purpose (alpha 1 of 255), which is why tab labels drawn in it are barely visible.

const translucentOrange = `rgba(255, 123, 96, ${1 / 255})`;

export interface ThemeSettings {
  colorScheme: { primary: string; secondary: string };
  primaryColor: string;
  scaffoldBackgroundColor: string;
  splashColor: string;
  highlightColor: string;
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    centerTitle: boolean;
    titleColor: string;
    titleSize: number;
    titleWeight: number;
    /** The common mobile title-bar height. */
    height: number;
  };
  bottomNavigationBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unselectedItemColor: string;
    selectedLabelSize: number;
    unselectedLabelSize: number;
  };
  tabBar: {
    indicatorSize: 'label' | 'tab';
    labelColor: string;
    unselectedLabelColor: string;
  };
}

let light: ThemeSettings | undefined;

function buildLight(): ThemeSettings {
  return {
    // a plain blue primary; the secondary carries the translucent orange like the rest of the theme
    colorScheme: { primary: '#2196F3', secondary: translucentOrange },
    primaryColor: translucentOrange,
    scaffoldBackgroundColor: '#FFFFFF',
    splashColor: 'transparent',
    highlightColor: 'transparent',
    appBar: {
      backgroundColor: '#FFFFFF',
      elevation: 0,
      iconColor: '#333333',
      centerTitle: true,
      titleColor: '#333333',
      titleSize: 20,
      titleWeight: 500,
      height: 56,
    },
    bottomNavigationBar: {
      backgroundColor: '#FFFFFF',
      selectedItemColor: '#F21F5D',
      unselectedItemColor: '#A2A5B9',
      selectedLabelSize: 12,
      unselectedLabelSize: 12,
    },
    tabBar: { indicatorSize: 'label', labelColor: translucentOrange, unselectedLabelColor: '#74788D' },
  };
}

export const AppTheme = {
  /** Built once, on first use. */
  get light(): ThemeSettings {
    light ??= Object.freeze(buildLight());
    return light;
  },
};
