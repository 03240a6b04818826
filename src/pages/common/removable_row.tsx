import { useState, type ReactNode } from 'react';
import {
  ActionPane,
  DeleteIcon,
  DismissiblePane,
  ScrollMotion,
  Slidable,
  SlidableAction,
} from '@/widgets/slidable';
import { Loading } from '@/widgets/toast/toast';

export const DELETE_ACTION_COLOR = '#FE4A49';

export interface RemovableRowProps {
  /** A disabled row does not slide. */
  enabled?: boolean;
  /**
   * Removes the row's item; true when it is gone. The list drops the item itself, so a row whose
   * removal succeeded is unmounted; a rejection counts as false.
   */
  onRemove: () => Promise<boolean>;
  children: ReactNode;
}

/**
 * A list row that slides open from the right edge to one red delete action taking 30 % of the row.
 * The action removes with the loading overlay and closes the row when the removal succeeds; sliding
 * on past 75 % of the row dismisses it at once and removes without the overlay. A dismissal whose
 * removal fails brings the row back, closed.
 */
export function RemovableRow({ enabled = true, onRemove, children }: RemovableRowProps) {
  // A new Slidable (closed, full height) replaces one that was dismissed in vain.
  const [revision, setRevision] = useState(0);
  const remove = async (): Promise<boolean> => {
    try {
      return await onRemove();
    } catch {
      return false;
    }
  };
  return (
    <Slidable
      key={revision}
      enabled={enabled}
      endActionPane={
        <ActionPane
          extentRatio={0.3}
          motion={<ScrollMotion />}
          dismissible={
            <DismissiblePane
              onDismissed={() => {
                void remove().then((ok) => {
                  if (!ok) setRevision((r) => r + 1);
                });
              }}
            />
          }
        >
          <SlidableAction
            backgroundColor={DELETE_ACTION_COLOR}
            foregroundColor="#FFFFFF"
            icon={<DeleteIcon />}
            label="Delete"
            onPressed={(controller) => {
              Loading.show();
              return remove().then((ok) => {
                Loading.dismiss();
                if (ok) void controller?.close();
              });
            }}
          />
        </ActionPane>
      }
    >
      {children}
    </Slidable>
  );
}
