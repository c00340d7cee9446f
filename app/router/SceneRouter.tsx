import React, { memo, useEffect, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavHeader } from '@/components/NavHeader';
import { SceneActiveContext } from '@/components/SceneModal';
import { theme } from '@/components/theme';
import type { RootState } from '@/store';
import type { NavRoute, SceneParams } from '@/store/slices/nav';
import { ScenePlaceholder } from '../scenes/ScenePlaceholder';
import { sceneComponents } from '../scenes/sceneComponents';
import { sceneDefinition } from './sceneTable';

export interface SceneRouterProps {
  /** The Android back button; true when handled, false to leave it to the system. */
  backAndroidHandler?: () => boolean;
  navBarBackground?: string;
}

interface SceneViewProps {
  route: NavRoute;
  active: boolean;
  routeCount: number;
  navBarBackground?: string;
}

const SceneView = memo(function SceneView({ route, active, routeCount, navBarBackground }: SceneViewProps) {
  const definition = sceneDefinition(route.routeName);
  // push/reset checked the parameters against the scene's type, the registrations the screens against
  // the same type; the stack keeps them untyped, so here they meet again.
  const Screen = (sceneComponents as Partial<Record<string, ComponentType<SceneParams>>>)[route.routeName];
  const header = definition?.header ?? null;
  return (
    // Scenes under the top one stay mounted (callbacks handed to a pushed scene reach a live screen),
    // but are not drawn.
    <View style={[styles.scene, active ? null : styles.covered]} pointerEvents={active ? 'auto' : 'none'}>
      {header ? (
        <View style={navBarBackground ? { backgroundColor: navBarBackground } : null}>
          <NavHeader {...header} routeCount={routeCount} />
        </View>
      ) : null}
      <View style={styles.body}>
        <SceneActiveContext.Provider value={active}>
          {Screen ? (
            <Screen {...(route.params ?? {})} />
          ) : (
            <ScenePlaceholder
              sceneKey={route.routeName}
              componentName={definition?.componentName ?? route.routeName}
            />
          )}
        </SceneActiveContext.Provider>
      </View>
    </View>
  );
});

/** The stack of scenes kept in the store's `nav` slice; the top one is shown. */
export function SceneRouter({ backAndroidHandler, navBarBackground }: SceneRouterProps) {
  const nav = useSelector((state: RootState) => state.nav);

  useEffect(() => {
    if (!backAndroidHandler) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backAndroidHandler);
    return () => subscription.remove();
  }, [backAndroidHandler]);

  const routes = nav.routes.slice(0, nav.index + 1);
  return (
    <View style={styles.stack} testID="scene-router">
      {routes.map((route, position) => (
        <SceneView
          key={route.key}
          route={route}
          active={position === nav.index}
          routeCount={routes.length}
          navBarBackground={navBarBackground}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: theme.white },
  covered: { display: 'none' },
  body: { flex: 1 },
});
