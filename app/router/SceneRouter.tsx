import React, { memo, useContext, useEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { NavHeader } from '@/components/NavHeader';
import { SceneActiveContext } from '@/components/SceneModal';
import { theme } from '@/components/theme';
import { closeButtonPress, onBackPress, openInitialPage } from '@/store/flow';
import type { NavRoute, SceneParams } from '@/store/slices/nav';
import { useAppSelector } from '@/store/hooks';
import { ScenePlaceholder } from '../scenes/ScenePlaceholder';
import { lazyScenes, sceneComponents } from '../scenes/sceneComponents';
import { logger } from '@/platform/logger';
import { sceneDefinition, sceneHeader } from './sceneTable';
import { CrashBoundary } from '../CrashBoundary';
import { StartupCrashContext } from '../startupCrash';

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

interface LazyScreenProps {
  routeName: string;
  params: SceneParams;
  componentName: string;
}

// A screen off the first path: its module loads the first time it is opened; until then the scene is empty.
function LazyScreen({ routeName, params, componentName }: LazyScreenProps) {
  const [Screen, setScreen] = useState<ComponentType<SceneParams> | null | undefined>(
    () => lazyScenes.get(routeName) as ComponentType<SceneParams> | undefined,
  );
  useEffect(() => {
    if (Screen !== undefined) return undefined;
    let live = true;
    lazyScenes.load().then(
      () => live && setScreen(() => (lazyScenes.get(routeName) as ComponentType<SceneParams>) ?? null),
      (error: unknown) => {
        logger.error(`The screens of scene ${routeName} failed to load`, error);
        if (live) setScreen(null);
      },
    );
    return () => {
      live = false;
    };
  }, [Screen, routeName]);
  if (Screen === undefined) return null;
  if (Screen === null) return <ScenePlaceholder sceneKey={routeName} componentName={componentName} />;
  return <Screen {...params} />;
}

const SceneView = memo(function SceneView({ route, active, routeCount, navBarBackground }: SceneViewProps) {
  const definition = sceneDefinition(route.routeName);
  // push/reset checked the parameters against the scene's type, the registrations the screens against
  // the same type; the stack keeps them untyped, so here they meet again.
  const Screen = (sceneComponents as Partial<Record<string, ComponentType<SceneParams>>>)[route.routeName];
  const header = definition ? sceneHeader(definition) : null;
  const recover = useContext(StartupCrashContext);
  return (
    // Scenes under the top one stay mounted (callbacks handed to a pushed scene reach a live screen),
    // but are not drawn.
    <View style={[styles.scene, active ? null : styles.covered]} pointerEvents={active ? 'auto' : 'none'}>
      {header ? (
        <View style={navBarBackground ? { backgroundColor: navBarBackground } : null}>
          <NavHeader {...header} routeCount={routeCount} onBack={onBackPress} onClose={closeButtonPress} />
        </View>
      ) : null}
      <View style={styles.body}>
        <SceneActiveContext.Provider value={active}>
          {/* A broken screen leaves the header's way back and the crash screen's way home. */}
          <CrashBoundary scene={() => route.routeName} onWayOn={openInitialPage} recover={recover}>
            {Screen ? (
              <Screen {...(route.params ?? {})} />
            ) : (
              <LazyScreen
                routeName={route.routeName}
                params={route.params ?? {}}
                componentName={definition?.componentName ?? route.routeName}
              />
            )}
          </CrashBoundary>
        </SceneActiveContext.Provider>
      </View>
    </View>
  );
});

/** The stack of scenes kept in the store's `nav` slice; the top one is shown. */
export function SceneRouter({ backAndroidHandler, navBarBackground }: SceneRouterProps) {
  const nav = useAppSelector((state) => state.nav);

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
