/*
 * The props both WebPage faces accept; only the web one reads title.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = { uri: string; title: string; style?: StyleProp<ViewStyle> };
