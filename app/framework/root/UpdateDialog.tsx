import { Component } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import type { DownloadProgress, DownloadProgressCallback } from '../device/DeviceTypes';
import { DeviceFiles } from '../device/deviceFiles';
import { FileManager } from '../device/FileManager';
import { safeSegment } from '../device/safeNames';
import { MoneyHelper } from '../helpers/MoneyHelper';
import { ThrottleHelper } from '../helpers/ThrottleHelper';
import { CustomToast } from '../toast/CustomToast';
import { PackageInstaller } from './PackageInstaller';
import { offeredUpdate, offersNewerVersion } from './updateOffer';
import { isAllowedPackageAddress, type UpdateOffer } from './versionUpdatve';

export interface UpdateDialogProps {
  onBeforeStart: () => Promise<UpdateOffer | undefined>;
  onLast?: () => void;
  progressBarColor?: string;
  updateBoxWidth?: number;
  updateBtnHeight?: number;
  updateBtnText?: string;
  bannerImage?: ImageSourcePropType;
  bannerWidth?: number;
  bannerHeight?: number;
  bannerResizeMode?: ImageResizeMode;
}

interface UpdateDialogState {
  /** The offer on show, null until a check found a newer one. */
  offer: UpdateOffer | null;
  modalVisible: boolean;
  desc: string[];
  /** Megabytes with two decimals, -1 before any offer. */
  fileSize: string | number;
  fileSize_byte: number;
  isCanCancel: boolean;
  /** Downloaded fraction, two decimals; 1 only for a complete package of the expected size. */
  progress: number;
  /** A download runs: the progress strip stands in for the buttons, whatever the progress. */
  downloading: boolean;
}

const INITIAL_STATE: UpdateDialogState = {
  offer: null,
  modalVisible: false,
  desc: [],
  fileSize: -1,
  fileSize_byte: -1,
  isCanCancel: true,
  progress: 0,
  downloading: false,
};

const THROTTLE_WAIT = 2000;
const PROGRESS_STEP = 0.02;
const STATUS_OK = 200;
const INSTALL_FAILED_TEXT = '安装失败';
const PACKAGE_INCOMPLETE_TEXT = '安装包不完整，请重新下载';
const PACKAGE_ADDRESS_REFUSED_TEXT = '安装包地址不安全，无法下载';
/** The most a running download shows: 100 % only once the whole package is there. */
const PROGRESS_BEFORE_DONE = 0.99;
const BYTES_PER_MB = 1024 * 1024;

export interface PackageDownloadResult {
  statusCode: number;
}

/**
 * Where the package goes and how it arrives. The package stays in the application's own files
 * directory: the installer is handed a content URI that the file module's provider grants only there,
 * and no other application can replace the file between download and install.
 */
export const UpdatePackageFiles = {
  directory(): string {
    return DeviceFiles.filesDirectory();
  },
  size(path: string): Promise<number | null> {
    return PackageInstaller.packageSize(path);
  },
  /** Ends with the reply's HTTP status; rejects when the download breaks off or `signal` stops it. */
  async download(
    url: string,
    path: string,
    onProgress: DownloadProgressCallback,
    signal: AbortSignal,
  ): Promise<PackageDownloadResult> {
    return {
      statusCode: await FileManager.getInstance().downloadWithStatus(url, path, { onProgress, signal }),
    };
  },
};

/**
 * The package's file name is made of the server's file name and version. Kept as given unless it could
 * name another directory (a separator, a leading dot, NUL), when it is replaced by a stable safe stem.
 */
function packageFileName(offer: UpdateOffer): string {
  const stem = `${String(offer.filename ?? '')}${String(offer.version ?? '')}`;
  return /^[^./\\\0][^/\\\0]*$/.test(stem) ? `${stem}.apk` : `${safeSegment(stem)}.apk`;
}

function descLines(desc: unknown): string[] {
  const lines = Array.isArray(desc) ? desc : [desc];
  return lines.filter((line) => line !== null && line !== undefined).map((line) => String(line));
}

/**
 * A running download's fraction, two decimals. A report of 99.5 % rounds to 1 and every byte can be
 * reported before the download has ended: neither may read as done, which would offer "安装" for a
 * package that is not there yet.
 */
function downloadingProgress(fraction: number): number {
  return Math.min(PROGRESS_BEFORE_DONE, Number(MoneyHelper.toFixed(Math.max(0, fraction), 2)));
}

let nextJobId = 1;

/** The in-app update dialog: checks the offered version, then downloads and installs the package. */
export class UpdateDialog extends Component<UpdateDialogProps, UpdateDialogState> {
  static defaultProps = {
    progressBarColor: '#f50',
    updateBoxWidth: 276,
    updateBtnHeight: 38,
    updateBtnText: '立即更新',
    bannerWidth: 276,
    bannerHeight: 195,
    bannerResizeMode: 'cover' as ImageResizeMode,
  };

  state: UpdateDialogState = { ...INITIAL_STATE };

  fetchRes: UpdateOffer | null = null;
  jobId = 0;
  loading = false;
  filePath = '';
  private mounted = false;
  /** Stops the running download's transfer. */
  private downloadStop: AbortController | null = null;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.updateApp.cancel();
    this.hideModal();
    this.mounted = false;
  }

  async update(): Promise<void> {
    const offer = await offeredUpdate(this.props.onBeforeStart);
    if (offer) this.checkUpdate(offer);
  }

  checkUpdate(offer: UpdateOffer): void {
    this.fetchRes = offer;
    if (offersNewerVersion(offer)) {
      const bytes = Number(offer.fileSize);
      const known = Number.isFinite(bytes) && bytes >= 0;
      this.setState({
        offer,
        modalVisible: true,
        desc: descLines(offer.desc),
        fileSize: known ? MoneyHelper.toFixed(bytes / BYTES_PER_MB, 2) : -1,
        isCanCancel: offer.isCanCancel !== false,
        fileSize_byte: known ? bytes : -1,
      });
    } else {
      this.props.onLast?.();
    }
  }

  /** The update and install button: the first press at once, presses inside 2 s as one at its end. */
  readonly updateApp = ThrottleHelper.throttle(
    () => {
      if (this.loading) return;
      void this.androidUpdate();
    },
    THROTTLE_WAIT,
    { trailing: true },
  );

  async androidUpdate(): Promise<void> {
    const offer = this.fetchRes;
    if (!offer) return;
    // The browser build has no package to install: the server serves the new version, which a reload
    // loads, so a required offer there is never a dead end.
    if (!PackageInstaller.installsPackages) {
      PackageInstaller.reload();
      return;
    }
    // Checked before the file already there, too: a file of the announced size is not the package when
    // its address is not one a package may come from.
    if (!isAllowedPackageAddress(offer.url)) {
      console.warn('update package address refused');
      CustomToast.showNativeToast(PACKAGE_ADDRESS_REFUSED_TEXT, 'short');
      this.hideModal();
      return;
    }
    const path = `${UpdatePackageFiles.directory()}/${packageFileName(offer)}`;
    this.filePath = path;
    if (await this.holdsWholePackage(path)) {
      this.install(path);
      return;
    }
    // A press that got in while the file was being looked at must not start a second download.
    if (this.loading || !this.mounted) return;
    this.startDownload(offer.url, path);
  }

  private async holdsWholePackage(path: string, expected = this.state.fileSize_byte): Promise<boolean> {
    if (!(expected >= 0)) return false;
    try {
      if (!(await FileManager.getInstance().existFile(path))) return false;
      return (await UpdatePackageFiles.size(path)) === expected;
    } catch {
      return false;
    }
  }

  /** An installer that cannot start says so; the dialog stays, so the user can try again. */
  private install(path: string): void {
    void PackageInstaller.install(path).then((started) => {
      if (!started) CustomToast.showNativeToast(INSTALL_FAILED_TEXT, 'short');
    });
  }

  private startDownload(url: string, path: string): void {
    const jobId = nextJobId++;
    const stop = new AbortController();
    this.jobId = jobId;
    this.downloadStop = stop;
    this.loading = true;
    this.setStateIfMounted({ downloading: true, progress: 0 });
    let reported = 0;
    // The length the server declared, for a package whose offer gave no readable size.
    let declaredBytes = -1;
    const onProgress = ({ bytesWritten, totalBytes }: DownloadProgress): void => {
      if (this.jobId !== jobId || !(totalBytes > 0)) return;
      declaredBytes = totalBytes;
      const fraction = bytesWritten / totalBytes;
      if (!Number.isFinite(fraction) || (fraction - reported < PROGRESS_STEP && fraction < 1)) return;
      reported = fraction;
      this.setStateIfMounted({ progress: downloadingProgress(fraction) });
    };
    let outcome: Promise<PackageDownloadResult>;
    try {
      outcome = UpdatePackageFiles.download(String(url ?? ''), path, onProgress, stop.signal);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      async ({ statusCode }) => {
        // A stopped job's late outcome belongs to nobody.
        if (this.jobId !== jobId) return;
        // A complete reply is the package only when it has the size announced (or, without one, the
        // size the server declared): a reply cut short or replaced on the way is not installed.
        const expected = this.state.fileSize_byte >= 0 ? this.state.fileSize_byte : declaredBytes;
        const whole = statusCode === STATUS_OK && (await this.holdsWholePackage(path, expected));
        if (this.jobId !== jobId) return;
        this.jobId = 0;
        this.downloadStop = null;
        this.loading = false;
        if (whole) {
          this.setStateIfMounted({ downloading: false, progress: 1 });
          this.install(path);
        } else {
          this.setStateIfMounted({ downloading: false, progress: 0 });
          CustomToast.showNativeToast(
            statusCode === STATUS_OK ? PACKAGE_INCOMPLETE_TEXT : INSTALL_FAILED_TEXT,
            'short',
          );
        }
      },
      () => {
        if (this.jobId !== jobId) return;
        // A download that broke off is said as well, before the dialog goes.
        CustomToast.showNativeToast(INSTALL_FAILED_TEXT, 'short');
        this.hideModal();
      },
    );
  }

  /** Hides the dialog and stops the running download's transfer; its outcome is then ignored. */
  hideModal = (): void => {
    if (this.jobId !== 0) {
      this.jobId = 0;
      this.loading = false;
      this.downloadStop?.abort();
      this.downloadStop = null;
      // A stopped download left no usable file: showing its old progress would leave the strip up with
      // no button to press.
      this.setStateIfMounted({ downloading: false, progress: 0 });
    }
    this.setStateIfMounted({ modalVisible: false });
  };

  reset(): void {
    this.updateApp.cancel();
    this.downloadStop?.abort();
    this.downloadStop = null;
    this.fetchRes = null;
    this.jobId = 0;
    this.loading = false;
    this.filePath = '';
    this.setStateIfMounted({ ...INITIAL_STATE });
  }

  private setStateIfMounted(state: Partial<UpdateDialogState>): void {
    if (this.mounted) this.setState(state as UpdateDialogState);
  }

  private renderBottom() {
    const { progress, isCanCancel, downloading } = this.state;
    const { progressBarColor, updateBoxWidth = 276, updateBtnHeight, updateBtnText } = this.props;
    if (downloading) {
      return (
        <View style={styles.progressArea} testID="update-dialog-progress">
          <View
            style={[
              styles.progressBar,
              { width: progress * updateBoxWidth, backgroundColor: progressBarColor },
            ]}
          />
          <Text style={styles.progressText}>{`下载中${Math.floor(100 * progress)}%`}</Text>
        </View>
      );
    }
    return (
      <View style={[styles.buttonRow, { height: updateBtnHeight }]}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => this.updateApp()}
          testID="update-dialog-update"
        >
          <Text style={[styles.updateText, { color: progressBarColor }]}>
            {progress === 1 ? '安装' : updateBtnText}
          </Text>
        </Pressable>
        {isCanCancel ? (
          <Pressable
            style={[styles.button, styles.cancelButton]}
            accessibilityRole="button"
            onPress={this.hideModal}
            testID="update-dialog-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  render() {
    const { modalVisible, desc, fileSize } = this.state;
    const { updateBoxWidth, bannerImage, bannerWidth, bannerHeight, bannerResizeMode } = this.props;
    return (
      <Modal
        visible={modalVisible}
        transparent
        animationType="fade"
        // The back key does nothing: a required update must not be dismissed by it.
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={[styles.box, { width: updateBoxWidth }]} testID="update-dialog">
            <View style={{ width: bannerWidth, height: bannerHeight }}>
              {bannerImage ? (
                <Image
                  source={bannerImage}
                  style={{ width: bannerWidth, height: bannerHeight }}
                  resizeMode={bannerResizeMode}
                />
              ) : null}
              <View style={styles.bannerStrip} />
            </View>
            <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
              <Text style={styles.size}>{`文件大小：${fileSize}M`}</Text>
              <Text style={styles.heading}>升级说明：</Text>
              {desc.map((line, index) => (
                <Text key={index} style={styles.line}>{`${index + 1}. ${line}`}</Text>
              ))}
            </ScrollView>
            {this.renderBottom()}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#ffffff' },
  bannerStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: '#ffffff',
  },
  content: { height: 150, backgroundColor: '#ffffff' },
  contentInner: { paddingHorizontal: 15, paddingBottom: 10 },
  size: {
    textAlign: 'center',
    fontSize: CommonTheme.FontSizes.s,
    color: CommonTheme.Colors.text_sub_content,
    marginBottom: 10,
  },
  heading: { fontSize: CommonTheme.FontSizes.md, color: CommonTheme.Colors.text_title, marginBottom: 5 },
  line: { fontSize: CommonTheme.FontSizes.s, color: CommonTheme.Colors.text_content, lineHeight: 20 },
  progressArea: { paddingVertical: 10, backgroundColor: '#ffffff' },
  progressBar: { height: 3 },
  progressText: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: CommonTheme.FontSizes.s,
    color: CommonTheme.Colors.text_sub_content,
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonTheme.Colors.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: CommonTheme.Colors.line },
  updateText: { fontSize: CommonTheme.FontSizes.md },
  cancelText: { fontSize: CommonTheme.FontSizes.md, color: CommonTheme.Colors.text_sub_content },
});
