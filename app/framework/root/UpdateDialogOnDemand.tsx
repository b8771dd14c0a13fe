import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { UpdateDialog, UpdateDialogProps } from './UpdateDialog';
import { offeredUpdate, offersNewerVersion } from './updateOffer';

/** What a screen asks of the update dialog: a check, which shows the dialog when a newer version is offered. */
export interface UpdateDialogHandle {
  update(): Promise<void>;
}

type DialogClass = typeof UpdateDialog;

let dialogModule: Promise<DialogClass> | null = null;

/** The dialog's module, loaded once (again after a failed load). */
function loadDialog(): Promise<DialogClass> {
  dialogModule ??= import('./UpdateDialog').then(
    (module) => module.UpdateDialog,
    (error: unknown) => {
      dialogModule = null;
      throw error;
    },
  );
  return dialogModule;
}

/**
 * The in-app update dialog, loaded only once a check offers a newer version: the check itself runs at
 * once, as the dialog's own would, and an offer that is not newer calls `onLast` without loading
 * anything. On the web the dialog (and its package installer) is a chunk of its own.
 */
export const UpdateDialogOnDemand = forwardRef<UpdateDialogHandle, UpdateDialogProps>(
  function UpdateDialogOnDemand(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    const [Dialog, setDialog] = useState<DialogClass | null>(null);
    const inner = useRef<UpdateDialog>(null);
    const mounted = useRef(false);
    /** Offers that wait for the dialog to be drawn. */
    const waiting = useRef<((dialog: UpdateDialog | null) => void)[]>([]);

    const flush = (dialog: UpdateDialog | null) => {
      const waiters = waiting.current;
      waiting.current = [];
      for (const waiter of waiters) waiter(dialog);
    };

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        flush(null);
      };
    }, []);
    useEffect(() => {
      if (Dialog) flush(inner.current);
    }, [Dialog]);

    const drawnDialog = (): Promise<UpdateDialog | null> => {
      if (inner.current) return Promise.resolve(inner.current);
      const drawn = new Promise<UpdateDialog | null>((resolve) => waiting.current.push(resolve));
      loadDialog().then(
        (loaded) => {
          if (mounted.current) setDialog(() => loaded);
          else flush(null);
        },
        (error: unknown) => {
          console.warn('the update dialog did not load', error instanceof Error ? error.message : error);
          flush(null);
        },
      );
      return drawn;
    };

    useImperativeHandle(
      ref,
      () => ({
        update: async () => {
          const offer = await offeredUpdate(latest.current.onBeforeStart);
          if (!offer) return;
          if (!offersNewerVersion(offer)) {
            latest.current.onLast?.();
            return;
          }
          (await drawnDialog())?.checkUpdate(offer);
        },
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the handle reads the latest props itself
      [],
    );

    return Dialog ? <Dialog ref={inner} {...props} /> : null;
  },
);
