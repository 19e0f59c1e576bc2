/*
 * Renders the plain tab navigator in a navigation container and checks when screens are made, the
 * order of press, focus and blur, going back, browser clicks, tints and the box given to the
 * scenes. The pages and the tab press listener append to one module-level `log`, emptied before
 * each test, which the scenarios compare with an exact order. A scenario calls `renderTabs` first,
 * because the press and focus helpers read the rendered screen and the shared container ref. The
 * last two groups need neither: one renders its own navigator, the other calls the label rule
 * directly.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  useFocusEffect,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useCallback, useContext, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { labelsBesideIcons } from './plainTabBar';
import { createPlainTabNavigator } from './plainTabs';
import { SceneFrameContext } from './sceneFrame';

type Tabs = { Home: undefined; Listings: undefined; Orders: undefined };
const Tab = createPlainTabNavigator<Tabs>();

// What happened, in order: each screen's mount and focus changes, each tab press heard (with the tab focused then).
let log: string[] = [];

function Page({ name }: { name: keyof Tabs }) {
  const [presses, setPresses] = useState(0);
  // A state initialiser runs once for each mounted instance, so drawing again after a press adds
  // no line, while a screen made anew would log a second mount.
  useState(() => log.push(`mount ${name}`));
  // The callback must keep its identity between draws: `useFocusEffect` runs again when it
  // changes, so without `useCallback` each press on the page would log another blur and focus.
  useFocusEffect(
    useCallback(() => {
      log.push(`focus ${name}`);
      return () => log.push(`blur ${name}`);
    }, [name]),
  );
  return (
    <Pressable testID={`page.${name}`} onPress={() => setPresses((count) => count + 1)}>
      <Text>
        {name} pressed {presses}
      </Text>
    </Pressable>
  );
}

const HomePage = () => <Page name="Home" />;
const ListingsPage = () => <Page name="Listings" />;
const OrdersPage = () => <Page name="Orders" />;

const ref = createRef<NavigationContainerRef<ParamListBase>>();

/** `holdListings`: a listener of the Listings tab's press prevents it. */
function renderTabs({ holdListings = false } = {}) {
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior="history"
        screenListeners={({ navigation }) => ({
          // Focus is read while the press is being told, before any switch, so pressing another
          // tab logs "elsewhere" and pressing the shown one logs "here".
          tabPress: () => log.push(`press, focused ${navigation.isFocused() ? 'here' : 'elsewhere'}`),
        })}
        screenOptions={{
          tabBarActiveTintColor: 'rgb(0, 0, 255)',
          tabBarInactiveTintColor: 'rgb(128, 128, 128)',
          // Replaces the route name as label, so tabs are found by test ID, and the text and
          // colour reveal the state the bar passed in.
          tabBarLabel: ({ focused, color }) => <Text style={{ color }}>{focused ? 'shown' : 'not shown'}</Text>,
        }}
      >
        <Tab.Screen name="Home" component={HomePage} options={{ tabBarButtonTestID: 'tab.Home' }} />
        <Tab.Screen
          name="Listings"
          component={ListingsPage}
          options={{ tabBarButtonTestID: 'tab.Listings' }}
          listeners={holdListings ? { tabPress: (event) => event.preventDefault() } : {}}
        />
        <Tab.Screen name="Orders" component={OrdersPage} options={{ tabBarButtonTestID: 'tab.Orders' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

// A left click as the browser reports it; the link's own address is then not followed.
const click = (extra: object = {}) => ({ button: 0, currentTarget: {}, preventDefault: jest.fn(), ...extra });
/**
 * The default event is built afresh on each call, so the `preventDefault` mock of one press never
 * counts calls from another.
 */
const pressTab = (name: keyof Tabs, event = click()) =>
  act(() => fireEvent.press(screen.getByTestId(`tab.${name}`), event));
const focusedTab = () => ref.current?.getCurrentRoute()?.name;

// How the scene around a page is drawn: the nearest view told whether it is inert (it holds the page's scroll).
function sceneAround(name: keyof Tabs): { hidden: boolean; inert: unknown } {
  // A scene left behind is hidden from accessibility, so the page is found only with hidden
  // elements included.
  let node = screen.getByTestId(`page.${name}`, { includeHiddenElements: true }).parent;
  // Climbs until an instance carries a boolean `inert`, which the scene's effect sets on the web
  // only. If none does, the climb ends at null and the result is `{ hidden: false, inert:
  // undefined }`, which matches neither expected state.
  while (node && typeof (node.instance as { inert?: unknown } | null)?.inert !== 'boolean') node = node.parent;
  return {
    hidden: StyleSheet.flatten(node?.props.style)?.visibility === 'hidden',
    inert: (node?.instance as { inert?: unknown } | null)?.inert,
  };
}

beforeEach(() => {
  log = [];
});

describe('the plain tabs', () => {
  it.each<[string, () => void]>([
    [
      "makes a tab's screen only when it is first focused, and keeps it, state and all",
      () => {
        renderTabs();
        expect(log).toEqual(['mount Home', 'focus Home']);
        // Hidden elements are included here, so null means the screen was not made at all, rather
        // than made and kept out of sight.
        expect(screen.queryByTestId('page.Listings', { includeHiddenElements: true })).toBeNull();
        fireEvent.press(screen.getByTestId('page.Home'));
        pressTab('Listings');
        pressTab('Home');
        // Coming back to Home adds no third mount line, and the count of 1 below shows that its
        // state was kept too.
        expect(log.filter((line) => line.startsWith('mount'))).toEqual(['mount Home', 'mount Listings']);
        expect(screen.getByText('Home pressed 1')).toBeOnTheScreen();
        expect(screen.queryByTestId('page.Orders', { includeHiddenElements: true })).toBeNull();
      },
    ],
    [
      'tells of a tab press before it switches, and sends focus and blur as the tabs change',
      () => {
        renderTabs();
        pressTab('Listings');
        // Listings mounts already focused, so its focus effect runs as it is mounted, ahead of the
        // blur that reaches Home afterwards.
        expect(log).toEqual([
          'mount Home',
          'focus Home',
          'press, focused elsewhere',
          'mount Listings',
          'focus Listings',
          'blur Home',
        ]);
        expect(focusedTab()).toBe('Listings');
        // Pressed again, the tab shown is told and stays.
        pressTab('Listings');
        expect(log.at(-1)).toBe('press, focused here');
        expect(focusedTab()).toBe('Listings');
      },
    ],
    [
      'stays where it is when a listener of the press prevents it',
      () => {
        renderTabs({ holdListings: true });
        pressTab('Listings');
        expect(focusedTab()).toBe('Home');
        // The press is still heard by the navigator-wide listener, but with no switch Listings is
        // never focused and so never mounted.
        expect(log).toEqual(['mount Home', 'focus Home', 'press, focused elsewhere']);
      },
    ],
    [
      'goes back through the tabs in the order they were opened',
      () => {
        renderTabs();
        pressTab('Orders');
        pressTab('Listings');
        // The history is Home, Orders, Listings, so the first step back gives Orders. A return
        // straight to the initial tab would give Home here and fail.
        act(() => ref.current?.goBack());
        expect(focusedTab()).toBe('Orders');
        act(() => ref.current?.goBack());
        expect(focusedTab()).toBe('Home');
        expect(ref.current?.canGoBack()).toBe(false);
      },
    ],
    [
      'leaves a click with a key held, or of another button, to the browser',
      () => {
        renderTabs();
        // Each of these clicks has a browser meaning of its own, such as opening a new tab, so the
        // bar must neither cancel it nor switch.
        for (const extra of [{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { button: 1 }]) {
          const event = click(extra);
          pressTab('Orders', event);
          expect(event.preventDefault).not.toHaveBeenCalled();
        }
        expect(focusedTab()).toBe('Home');
        // The plain click is the counterpart: its default is cancelled, since following the link
        // as well would load the page again.
        const plain = click();
        pressTab('Orders', plain);
        expect(plain.preventDefault).toHaveBeenCalled();
        expect(focusedTab()).toBe('Orders');
      },
    ],
  ])('%s', (_case, scenario) => scenario());

  it("draws each tab's label and selected state with the tint of its state", () => {
    renderTabs();
    pressTab('Orders');
    const states = (['Home', 'Listings', 'Orders'] as const).map((name) => {
      const button = screen.getByTestId(`tab.${name}`);
      // The pattern matches both "shown" and "not shown", so it finds the labels of all three
      // tabs; the one kept is the node that lies inside this tab's button.
      const label = screen.getAllByText(/shown/).find((text) => button.findAll((node) => node === text).length > 0)!;
      return [
        button.props.accessibilityState?.selected,
        label.props.children,
        StyleSheet.flatten(label.props.style).color,
      ];
    });
    expect(states).toEqual([
      [false, 'not shown', 'rgb(128, 128, 128)'],
      [false, 'not shown', 'rgb(128, 128, 128)'],
      [true, 'shown', 'rgb(0, 0, 255)'],
    ]);
  });

  describe('in a browser', () => {
    // Set before rendering, because the scene reads the platform while drawing and again in its
    // effect; on other platforms it sets no `inert` and hides nothing.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('keeps a tab left behind drawn but invisible and inert, and gives it back when chosen again', () => {
      renderTabs();
      const away = { hidden: true, inert: true };
      const shown = { hidden: false, inert: false };
      pressTab('Listings');
      expect([sceneAround('Home'), sceneAround('Listings')]).toEqual([away, shown]);
      pressTab('Home');
      expect([sceneAround('Home'), sceneAround('Listings')]).toEqual([shown, away]);
    });
  });
});

describe("the scenes' box", () => {
  // Writes the context value out as JSON, so the test can read the frame a scene receives from the
  // rendered text.
  function FramePage() {
    return <Text testID="frame">{JSON.stringify(useContext(SceneFrameContext))}</Text>;
  }
  const shownFrame = () => JSON.parse(String(screen.getByTestId('frame').props.children)) as unknown;

  it.each([
    ['the usual bar', undefined, 49],
    ['a bar of its own height', { height: 70 }, 70],
  ])('is the box the navigator measured, less %s', (_case, tabBarStyle, bar) => {
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ tabBarStyle }}>
          <Tab.Screen name="Home" component={FramePage} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // The navigator's own view, the outermost one told of its layout.
    const navigatorBox = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0]!;
    // No layout is measured in this renderer, so the event is fired by hand. With the usual bar
    // the scene height becomes 860 - 49 = 811, with the taller one 860 - 70 = 790.
    act(() => fireEvent(navigatorBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } }));
    expect(shownFrame()).toEqual({ width: 412, height: 860 - bar });
    // A second layout proves that the box follows later changes and is not fixed by the first: 700
    // - 49 = 651, or 700 - 70 = 630.
    act(() => fireEvent(navigatorBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
    expect(shownFrame()).toEqual({ width: 390, height: 700 - bar });
  });
});

describe('the side of the labels', () => {
  // Width alone does not decide: 740 by 400 puts labels beside the icons, while the wider but
  // upright 767 by 900 does not.
  it.each([
    [{ width: 412, height: 860 }, false],
    [{ width: 767, height: 900 }, false],
    [{ width: 740, height: 400 }, true],
    [{ width: 1280, height: 800 }, true],
    [{ width: 1280, height: 600 }, true],
    [{ width: 800, height: 1280 }, true],
  ])('for a frame of %p, beside the icons: %p', (frame, beside) => {
    expect(labelsBesideIcons(frame, 4)).toBe(beside);
  });

  it('goes under the icons on a wide frame without room for every tab at its widest', () => {
    // The same frame passes above with four tabs, at 200 for each; seven leave only about 114
    // each.
    expect(labelsBesideIcons({ width: 800, height: 1280 }, 7)).toBe(false);
  });
});
