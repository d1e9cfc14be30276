import { getHeaderTitle } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { WebLink } from './WebLink';

// A browser's header for the tabs' stacks, as the navigation library draws one
// there with the options the app gives it (the title on the left, a back arrow
// that is a link to the screen beneath, the header's buttons at the right end),
// drawn with less: the library's animates each part, measures the window and
// the title, and wraps the arrow in a pressable with a press effect of its own.
// Phones keep their native headers.

/** The standard height of a header in a browser. */
const HEADER_HEIGHT = 64;

export function StackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { colors } = useTheme();
  const tintColor = options.headerTintColor ?? colors.text;
  const title = getHeaderTitle(options, route.name);
  const canGoBack = back !== undefined;
  const left = options.headerLeft
    ? options.headerLeft({ tintColor, canGoBack, label: back?.title, href: back?.href })
    : back && (
        <WebLink
          href={back.href}
          // The press shows first; the screen beneath is back in the next frame.
          onPress={() => requestAnimationFrame(() => navigation.goBack())}
          role="link"
          aria-label={back.title && back.title !== 'Back' ? `${back.title}, back` : 'Go back'}
          style={local.back}
        >
          {options.headerBackImageSource ? (
            <Image
              source={options.headerBackImageSource}
              resizeMode="contain"
              tintColor={tintColor}
              style={local.backImage}
            />
          ) : null}
        </WebLink>
      );
  const right = options.headerRight?.({ tintColor, canGoBack });
  return (
    <View style={local.bar}>
      {/* The background and its edge lie under the row, which keeps the whole height. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          local.edge,
          {
            backgroundColor: StyleSheet.flatten(options.headerStyle)?.backgroundColor ?? colors.card,
            borderBottomColor: colors.border,
          },
        ]}
      />
      {left ? <View style={local.start}>{left}</View> : null}
      <View style={[local.title, left ? local.afterLeft : local.alone]}>
        {typeof options.headerTitle === 'function' ? (
          options.headerTitle({ children: title, tintColor })
        ) : (
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[local.titleText, { color: tintColor }, options.headerTitleStyle]}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={local.end}>{right}</View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  edge: { borderBottomWidth: StyleSheet.hairlineWidth },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginVertical: 3,
    marginHorizontal: 11,
    cursor: 'pointer',
  },
  backImage: { height: 24, width: 24, margin: 3 },
  title: { justifyContent: 'center', flexShrink: 1 },
  afterLeft: { marginStart: 4 },
  alone: { marginHorizontal: 16 },
  titleText: { fontSize: 18 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexGrow: 1,
    flexBasis: 0,
  },
});
