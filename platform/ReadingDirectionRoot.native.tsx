import React from 'react';

// The phones lay out by the toolkit's own direction: nothing to name.
export function ReadingDirectionRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
