import React, { createContext, useContext } from 'react';
import { Modal, type ModalProps } from 'react-native';

/** Whether the scene that holds a component is the one on top of the router's stack. */
export const SceneActiveContext = createContext(true);

/**
 * A modal that shows only while its scene is on top. Covered scenes stay mounted, and a modal is drawn above
 * everything, so without this a covered scene's alert would cover the scene the user is on.
 */
export function SceneModal({ visible = true, ...props }: ModalProps) {
  const active = useContext(SceneActiveContext);
  return <Modal {...props} visible={visible && active} />;
}
