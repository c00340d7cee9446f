import { strings, type TextKey } from '@/i18n';
import { saveSceneOnEnter } from '@/store/saveSceneOnEnter';
import { hasEnterHandler } from '@/store/sceneEnterRules';
import { SCENE_TABLE, type SceneBar, type SceneName } from '@/store/scenes';

export interface SceneHeader {
  customNavShowBack?: boolean;
  showCloseButton?: boolean;
  customNavShowShadow?: boolean;
  customNavTitle?: string;
}

export interface SceneDefinition {
  key: SceneName;
  /** The screen's own name; the placeholder shows it until the screen exists. */
  componentName: string;
  /** Null hides the navigation bar. */
  header: SceneHeader | null;
  /** The text key of the bar's title. */
  titleKey?: TextKey;
  onEnter?: () => void;
}

const BARS: Record<SceneBar, SceneHeader | null> = {
  hidden: null,
  bare: {},
  back: { customNavShowBack: true },
  close: { showCloseButton: true },
  backClose: { customNavShowBack: true, showCloseButton: true },
};

function header(bar: SceneBar, titleKey: string | undefined): SceneHeader | null {
  const base = BARS[bar];
  if (!titleKey) return base;
  return { ...base, customNavShowShadow: true };
}

/** Every scene under the outer scene `root`, in table order. */
export const SceneNavigator: readonly SceneDefinition[] = SCENE_TABLE.map(
  ([key, componentName, bar, titleKey]: readonly [SceneName, string, SceneBar, TextKey?]) => ({
    key,
    componentName,
    header: header(bar, titleKey),
    ...(titleKey ? { titleKey } : {}),
    ...(hasEnterHandler(key) ? { onEnter: saveSceneOnEnter } : {}),
  }),
);

/** A scene's bar with its title, looked up when drawn: this table is built before a language table loads. */
export function sceneHeader(scene: SceneDefinition): SceneHeader | null {
  if (!scene.header || !scene.titleKey) return scene.header;
  return { ...scene.header, customNavTitle: strings(scene.titleKey) };
}

const byKey = new Map<string, SceneDefinition>(SceneNavigator.map((scene) => [scene.key, scene]));

export function sceneDefinition(key: string): SceneDefinition | undefined {
  return byKey.get(key);
}
