import { forwardRef } from 'react';
import type { UpdateDialog, UpdateDialogProps } from './UpdateDialog';

/**
 * The in-app update dialog for screens: the same dialog, loaded when it is first drawn, because its
 * package installer loads native modules that loading the framework's public face must not.
 */
export const UpdateDialogOnDemand = forwardRef<UpdateDialog, UpdateDialogProps>(
  function UpdateDialogOnDemand(props, ref) {
    const { UpdateDialog: Dialog } = require('./UpdateDialog') as typeof import('./UpdateDialog');
    return <Dialog ref={ref} {...props} />;
  },
);

export type { UpdateDialog as UpdateDialogHandle } from './UpdateDialog';
