import React, { useCallback, useRef, useState } from 'react';

import { getStore } from '@/store/accessor';
import { currentScene, reset } from '@/store/navigation';
import { dropStoredSlice, writeStoredStateNow } from '@/store/persistence';
import { logger } from '@/platform/logger';
import AppShell from './AppShell';
import { CrashBoundary } from './CrashBoundary';
import { StartupCrashContext, type StartupReads } from './startupCrash';

const sceneName = () => currentScene() ?? 'root';

/**
 * The shell under the root crash boundary. A restart remounts it on the sign-in scene, whose start-up runs
 * again; the first crash while the restored state is first drawn drops the slice read last and restarts.
 */
export default function CrashReportRoot({ reads }: { reads?: StartupReads }) {
  const [run, setRun] = useState(0);
  const restarted = useRef(false);

  const restartShell = useCallback(() => {
    reset('signIn');
    setRun((count) => count + 1);
  }, []);

  const recover = useCallback(() => {
    const slice = reads?.lastRead();
    if (!slice || restarted.current) return;
    restarted.current = true;
    logger.warn(`Start-up crashed drawing the stored ${slice} slice, which is dropped`);
    const { dispatch } = getStore();
    dispatch(dropStoredSlice(slice));
    void writeStoredStateNow(dispatch);
    restartShell();
  }, [reads, restartShell]);

  return (
    <StartupCrashContext.Provider value={recover}>
      <CrashBoundary
        key={run}
        scene={sceneName}
        onWayOn={restartShell}
        recover={recover}
        onDrawn={reads?.drawn}
      >
        <AppShell />
      </CrashBoundary>
    </StartupCrashContext.Provider>
  );
}
