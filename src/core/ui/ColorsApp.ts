/** The application's colours and theme; every component takes its colours from here. */
export const AppColors = {
  background: '#21232A',
  accent: '#4178F6',
  secondary: '#ADFBC4',
  card: '#2C2F39',
  /** The phone keypad's call button. */
  call: '#34C759',
  /** A disabled coloured button: the accent at half opacity. */
  accentDisabled: 'rgba(65, 120, 246, 0.5)',
  white: '#FFFFFF',
  /** The track of both progress indicators. */
  progressTrack: 'rgba(134, 142, 178, 0.1)',
} as const;

export interface AppTheme {
  colorScheme: { seed: string; brightness: 'light'; primary: string; secondary: string };
  scaffoldBackground: string;
  bottomNavigationBarBackground: string;
  bottomAppBarBackground: string;
  primary: string;
  fontFamily: string;
  useMaterial3: false;
  applyElevationOverlayColor: true;
}

export const ColorsApp = {
  /** The application theme; global.css carries the same values as CSS custom properties. */
  get isGeneralTheme(): AppTheme {
    return {
      colorScheme: {
        seed: AppColors.background,
        brightness: 'light',
        primary: AppColors.accent,
        secondary: AppColors.secondary,
      },
      scaffoldBackground: AppColors.background,
      bottomNavigationBarBackground: AppColors.background,
      bottomAppBarBackground: AppColors.background,
      primary: AppColors.accent,
      fontFamily: 'Inter',
      useMaterial3: false,
      applyElevationOverlayColor: true,
    };
  },
} as const;
