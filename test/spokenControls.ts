import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What a screen reader says for a host element: its label, else the text inside it. */
function spokenName(element: ReactTestInstance): string {
  const { props } = element;
  const label = props['aria-label'] ?? props.accessibilityLabel;
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  return textInside(element).trim();
}

// Icon fonts draw their glyphs from the private use areas: no word a screen reader can say.
const GLYPHS = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;

function textInside(element: ReactTestInstance): string {
  if (isHiddenFromAccessibility(element)) return '';
  return element.children
    .map((child) => (typeof child === 'string' ? child.replace(GLYPHS, '') : textInside(child)))
    .join(' ')
    .replace(/\s+/g, ' ');
}

function roleOf(element: ReactTestInstance): string | undefined {
  const role = element.props.role ?? element.props.accessibilityRole;
  return typeof role === 'string' && role !== 'none' ? role : undefined;
}

// A press, or a switch's change: what a user acts on.
const pressHandler = (element: ReactTestInstance) =>
  typeof element.props.onPress === 'function' || typeof element.props.onValueChange === 'function';

/** The first host element a component draws: the one a screen reader meets. */
function hostOf(element: ReactTestInstance): ReactTestInstance | undefined {
  if (typeof element.type === 'string') return element;
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    const host = hostOf(child);
    if (host) return host;
  }
  return undefined;
}

/** The element that handles the press itself: no component inside it takes `onPress` too. */
function innermostPressables(root: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  const walk = (element: ReactTestInstance): boolean => {
    let inner = false;
    for (const child of element.children) {
      if (typeof child !== 'string' && walk(child)) inner = true;
    }
    if (!inner && pressHandler(element)) {
      found.push(element);
      return true;
    }
    return inner || pressHandler(element);
  };
  walk(root);
  return found;
}

/** The component and its test id, to find a fault in the code. */
function nameOf(element: ReactTestInstance, host: ReactTestInstance): string {
  const type = element.type as string | { displayName?: string; name?: string };
  const component = typeof type === 'string' ? type : (type.displayName ?? type.name ?? '?');
  const id = host.props.testID ?? element.props.testID;
  return `${component}${id ? `#${id}` : ''}`;
}

/**
 * Every pressable of the tree a screen reader can reach that it could not speak as
 * a control: one without a role, or without a name (a label or text inside). Each
 * entry names the component and its test id, with what is missing.
 */
export function unspokenControls(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  const seen = new Set<ReactTestInstance>();
  for (const element of innermostPressables(root)) {
    const host = hostOf(element);
    // `accessible={false}` says the press is a convenience (a tap on a message to
    // close it) and its content is reached on its own.
    if (!host || seen.has(host) || host.props.accessible === false || isHiddenFromAccessibility(host))
      continue;
    seen.add(host);
    const missing = [roleOf(host) ? null : 'role', spokenName(host) ? null : 'name'].filter(Boolean);
    if (missing.length) faults.push(`${nameOf(element, host)}: no ${missing.join(', no ')}`);
  }
  return faults;
}

/** How many pressables the walk met, so a test can tell it saw the screen's controls. */
export function pressableCount(root: ReactTestInstance): number {
  return innermostPressables(root).length;
}
