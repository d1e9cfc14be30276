import { Dimensions } from 'react-native';

const width = Dimensions.get('window').width;

/** The carousel's box, taken once from the window: as wide as it, half as tall as wide. */
export const CAROUSEL_SIZE = { width, height: width / 2 };
