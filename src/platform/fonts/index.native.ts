import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts } from 'expo-font';

import { appFont } from '@/utils/text_styles';

import type { InstallAppFaces, UseAppFonts } from './types';

// On a phone the faces are TTF files in the app package: short to load, so the screens wait.
const files: Record<string, number> = {
  [appFont.family(400)]: Montserrat_400Regular,
  [appFont.family(500)]: Montserrat_500Medium,
  [appFont.family(600)]: Montserrat_600SemiBold,
  [appFont.family(700)]: Montserrat_700Bold,
  [appFont.family(800)]: Montserrat_800ExtraBold,
};

export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(files);
  return loaded || error !== null;
};

// The hook above loads the faces before the first screen.
export const installAppFaces: InstallAppFaces = () => {};
