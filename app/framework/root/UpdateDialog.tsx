import { Component } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { AppConfig } from '../../globals/GlobalsIndex';
import type { UpdateOffer } from './versionUpdatve';

export interface UpdateDialogProps {
  onBeforeStart: () => Promise<UpdateOffer | undefined>;
  onLast?: () => void;
  progressBarColor?: string;
  bannerImage?: ImageSourcePropType;
}

interface UpdateDialogState {
  offer: UpdateOffer | null;
}

/**
 * Holds the place of the in-app update dialog: it runs the version query and keeps a newer offer, and
 * draws nothing yet.
 */
export class UpdateDialog extends Component<UpdateDialogProps, UpdateDialogState> {
  state: UpdateDialogState = { offer: null };

  async update(): Promise<void> {
    let offer: UpdateOffer | undefined;
    try {
      offer = await this.props.onBeforeStart();
    } catch {
      return;
    }
    if (offer) this.checkUpdate(offer);
  }

  checkUpdate(offer: UpdateOffer): void {
    // Versions compare as plain text, as the server's version texts have always been compared.
    if (offer.version > AppConfig.AppVersion) this.setState({ offer });
    else this.props.onLast?.();
  }

  render() {
    return null;
  }
}
