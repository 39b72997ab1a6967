// The custom-plan screen: a saved plan shown and started (view), a new plan built row by row
// (new plan), or a saved plan's rows changed (edit). Rows being built or edited travel between
// the screens of one build through the draft.
import { screenBanner } from '../../common/ads/ScreenBanner';
import { screenInterstitial } from '../../common/ads/ScreenInterstitial';
import { listKeys } from '../../common/listKeys';
import { moveItem } from '../../common/reorder';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { MyTrainingPlanTable, MyTrainingTable } from '../../database/tables';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { amountEditText, amountText } from '../../utils/amountText';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { Utils } from '../../utils/Utils';
import { clearDraft, readDraft, storeDraft } from './trainingDraft';
import { logFailure } from '../../log/logFailure';

export type NewTrainingArgs = ScreenArgs['NewTrainingScreen'];
export type TrainingMode = 'view' | 'new' | 'edit';

/** Characters a plan's name takes in the name dialog. */
export const PLAN_NAME_LENGTH = 20;
const BACK_DELAY_MS = 5;

/** A plan row as a new row of the plan `planId` named `planName`: the exercise and its amount copied. */
export function planRow(row: MyTrainingTable, planId: number, planName: string): MyTrainingTable {
  return new MyTrainingTable({
    tExId: row.tExId,
    tExName: row.tExName,
    tExUnit: row.tExUnit,
    tExPath: row.tExPath,
    tExDescription: row.tExDescription,
    tExVideo: row.tExVideo,
    tReplaceTime: row.tReplaceTime,
    tExerciseTime: row.tExerciseTime,
    tPlanName: planName,
    tPlanId: planId,
  });
}

export class NewTrainingScreenState extends ScreenState implements TopBarClickListener {
  isAdding: boolean;
  isEditing: boolean;
  /** The saved plan, as stored when last read. */
  plan: MyTrainingPlanTable | undefined;
  listOfMyTraining: MyTrainingTable[] = [];
  /** The rows are there (view mode: read from the database). */
  loaded = false;
  /** The name typed in the name dialog, kept across its openings. */
  planNameController = '';
  isAdForStart = true;
  readonly banner = screenBanner(this);
  readonly interstitial = screenInterstitial(this);
  /** A start, a save or a leave in progress: further taps do nothing. */
  private busy = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly args: NewTrainingArgs,
    private readonly entry?: NavEntry,
  ) {
    super();
    this.isAdding = args.isAdding;
    this.isEditing = args.isEditing;
    this.plan = args.plan;
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  get mode(): TrainingMode {
    if (!this.isAdding) return 'view';
    return this.isEditing ? 'edit' : 'new';
  }

  get title(): string {
    return this.mode === 'new' ? Languages.of().newTraining : (this.plan?.tPlanName ?? '');
  }

  get endText(): string {
    return this.mode === 'view' ? Languages.of().edit : Languages.of().save;
  }

  /** A plan without an exercise has no workout. */
  get canStart(): boolean {
    return this.mode === 'view' && this.loaded && this.listOfMyTraining.length > 0 && !this.busy;
  }

  /** The keys the rows are drawn under: rows added since the plan was read have no id yet. */
  get rowKeys(): string[] {
    return listKeys(this.listOfMyTraining, (row) => row.tId);
  }

  /** The amount of row i: "30 s" / "X 12" when shown, "00:30" / "12" while editing. */
  amountOf(i: number): string {
    const row = this.listOfMyTraining[i];
    if (!row) return '';
    return this.mode === 'view' ? amountText(row.tExerciseTime ?? '', row.tExUnit) : amountEditText(row.tExerciseTime ?? '', row.tExUnit);
  }

  override initState(): void {
    const opening = this.isFirstMount;
    // The advertisement's rationing counts openings, not mounts.
    if (opening) this._adLoad();
    if (!this.isAdding) void this._loadRows();
    else if (opening) this.takeNewRow();
    if (this.entry) navigator.setBackHandler(this.entry, () => this.onSystemBack());
  }

  /** The draft being edited, with the row just added at its top (once). */
  private takeNewRow(): void {
    const rows = this.args.newRow ? [this.args.newRow, ...readDraft()] : readDraft();
    storeDraft(rows);
    this.listOfMyTraining = readDraft();
    this.listOfMyTraining.forEach((r) => Debug.printLog('List of training:::==>>  ' + (r.tExName ?? '')));
    this.loaded = true;
    this.setState();
  }

  override dispose(): void {
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
  }

  /** The saved plan's rows, and the plan row as stored now (its name and the time already spent). */
  private async _loadRows(): Promise<void> {
    const id = this.plan?.tPlanId;
    if (id === undefined) {
      this.setState(() => (this.loaded = true));
      return;
    }
    try {
      const rows = this.db.getPlanWiseMyTraining(id);
      const stored = this.db.getMyTrainingPlan(id);
      const list = await rows;
      const plan = await stored;
      Debug.printLog('listOfMyTraining:::>>> ' + list.length);
      this.setState(() => {
        this.listOfMyTraining = list;
        if (plan) this.plan = plan;
        this.loaded = true;
      });
    } catch (e) {
      logFailure('getPlanWiseMyTraining')(e);
    }
  }

  /** Start advertisement rationing, and the quit advertisement's flag flipped on every opening. */
  private _adLoad(): void {
    this.isAdForStart = Preference.getOrDefault('IS_INTERSTITIAL_AD_FOR_START');
    if (this.isAdForStart) this.interstitial.load();
    void Preference.setBool('IS_INTERSTITIAL_AD_FOR_QUIT', !Preference.getOrDefault('IS_INTERSTITIAL_AD_FOR_QUIT'));
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') this.onBack();
    else if (command === 'EndBtn') void this.onEndButton();
  }

  /** The top bar's back: view mode goes home at once, the adding modes ask first. */
  onBack(): void {
    if (this.mode === 'view') this.goHome();
    else void this.showSaveChangeDialog();
  }

  /** System back: the adding modes ask; view mode goes home a moment later. */
  onSystemBack(): void {
    if (this.mode !== 'view') {
      void this.showSaveChangeDialog();
      return;
    }
    if (this.backTimer !== undefined) return;
    this.backTimer = setTimeout(() => {
      this.backTimer = undefined;
      this.goHome();
    }, BACK_DELAY_MS);
  }

  private goHome(): void {
    void navigator.pushAndRemoveAll('HomeScreen', {});
  }

  async onEndButton(): Promise<void> {
    if (this.mode === 'view') this.edit();
    else if (this.mode === 'new') await this.openNameDialog();
    else await this.saveEdit();
  }

  /** "Edit": the same rows become editable; the draft is not read. */
  edit(): void {
    if (this.mode !== 'view' || !this.loaded) return;
    this.setState(() => {
      this.isAdding = true;
      this.isEditing = true;
    });
  }

  /** "Save Changes?": SAVE saves (a new plan through the name dialog), CANCEL drops the draft and goes home. */
  async showSaveChangeDialog(): Promise<void> {
    if (this.busy) return;
    const answer = await navigator.showDialog<'save' | 'cancel'>('SaveChangesDialog', {});
    if (!this.mounted) return;
    if (answer === 'save') {
      if (this.mode === 'new') await this.openNameDialog();
      else if (this.mode === 'edit') await this.saveEdit();
    } else if (answer === 'cancel') {
      clearDraft();
      this.goHome();
    }
  }

  /** The add button: the rows go to the draft, and the picker opens over this screen. */
  addExercise(): void {
    if (this.mode === 'view' || this.busy) return;
    storeDraft(this.listOfMyTraining);
    void navigator.push('AddExercise', { isEditing: this.isEditing, plan: this.plan });
  }

  removeRow(i: number): void {
    if (this.mode === 'view' || i < 0 || i >= this.listOfMyTraining.length) return;
    Debug.printLog(String(i));
    this.setState(() => {
      storeDraft(this.listOfMyTraining.filter((_, j) => j !== i));
      this.listOfMyTraining = readDraft();
      this.listOfMyTraining.forEach((r) => Debug.printLog('List of training:::==>>  ' + (r.tExName ?? '')));
    });
  }

  /** A row dropped at `to` (the index it ends up at). The draft is not written. */
  reorder(from: number, to: number): void {
    if (this.mode === 'view') return;
    this.setState(() => (this.listOfMyTraining = moveItem(this.listOfMyTraining, from, to)));
  }

  /** A tap on an editable row: the detail sheet over the rows, whose amounts it hands back. */
  async openRow(i: number): Promise<void> {
    if (this.mode === 'view' || !this.listOfMyTraining[i]) return;
    const amounts = await navigator.showSheet<number[]>('BottomSheetDialog', {
      isMyTraining: true,
      continueMode: false,
      editable: true,
      exercises: [],
      myTrainingExercises: this.listOfMyTraining,
      startIndex: i,
    });
    if (!amounts || !this.mounted) return;
    this.setState(() => {
      this.listOfMyTraining = this.listOfMyTraining.map((row, j) =>
        amounts[j] === undefined ? row : new MyTrainingTable({ ...row, tExerciseTime: String(amounts[j]) }),
      );
    });
  }

  /** A plan needs at least one exercise before it can be saved. */
  private refuseEmpty(): boolean {
    if (this.listOfMyTraining.length > 0) return false;
    Utils.showToast(Languages.of().addOneExercise);
    return true;
  }

  onPlanNameChanged(text: string): void {
    this.planNameController = text;
  }

  /** The name dialog of a new plan; "Ok" saves it under the name as typed. */
  async openNameDialog(): Promise<void> {
    if (this.busy || this.refuseEmpty()) return;
    const name = await navigator.showDialog<string>('RenamePlanDialog', {
      name: this.planNameController,
      maxLength: PLAN_NAME_LENGTH,
      capitals: true,
      onChanged: (text) => this.onPlanNameChanged(text),
    });
    if (name === undefined || !this.mounted) return;
    this.planNameController = name;
    await this.saveNewPlan(name);
  }

  /**
   * Saves the new plan and its rows as one transaction, then drops the draft and goes home. A save
   * that fails leaves nothing half-written and keeps the screen, its rows and the draft.
   */
  async saveNewPlan(name: string): Promise<void> {
    if (this.busy || this.mode !== 'new' || this.refuseEmpty()) return;
    this.busy = true;
    const rows = [...this.listOfMyTraining];
    try {
      await this.db.transaction(async (tx) => {
        const planId = await tx.insertMyTrainingPlanData(new MyTrainingPlanTable({ tExerciseCount: rows.length, tPlanName: name, totalPlanTime: 0 }));
        for (const row of rows) await tx.insertMyTrainingData(planRow(row, planId, name));
      });
    } catch (e) {
      logFailure('saving the plan')(e);
      Utils.showToast(Languages.of().planNotSaved);
      this.busy = false;
      return;
    }
    clearDraft();
    this.goHome();
  }

  /**
   * Replaces the saved plan's rows by the edited ones in one transaction (a failure leaves the old
   * rows), drops the draft, starts the plan from its first exercise again and returns to view mode.
   */
  async saveEdit(): Promise<void> {
    const plan = this.plan;
    const planId = plan?.tPlanId;
    if (this.busy || this.mode !== 'edit' || planId === undefined || this.refuseEmpty()) return;
    this.busy = true;
    const rows = [...this.listOfMyTraining];
    const name = plan?.tPlanName ?? '';
    try {
      await this.db.transaction(async (tx) => {
        await tx.deleteFromMyTrainingPlan(planId);
        for (const row of rows) await tx.insertMyTrainingData(planRow(row, planId, name));
        await tx.updateExerciseCount(rows.length, planId);
      });
    } catch (e) {
      logFailure('saving the edit')(e);
      Utils.showToast(Languages.of().planNotSaved);
      this.busy = false;
      this.setState();
      return;
    }
    this.busy = false;
    clearDraft();
    void Preference.setLastUnCompletedExPosForTimeTraining(planId);
    if (!this.mounted) return;
    this.setState(() => {
      this.isAdding = false;
      this.isEditing = false;
      this.loaded = false;
    });
    await this._loadRows();
  }

  /** "Start": behind the start advertisement when one has loaded and rationing allows it. */
  async start(): Promise<void> {
    if (!this.canStart) return;
    this.busy = true;
    this.setState();
    try {
      if (this.interstitial.isLoaded && this.isAdForStart) {
        await this.interstitial.show();
        if (!this.mounted) return;
        // The spent time may have changed while the advertisement was up.
        await this._loadRows();
        if (!this.mounted || this.listOfMyTraining.length === 0) return;
      }
      await this._openRunner();
    } finally {
      this.busy = false;
      if (this.mounted) this.setState();
    }
  }

  private async _openRunner(): Promise<void> {
    const plan = this.plan;
    // The rows carry the plan's name as it is now, so the workout's history row names it so.
    const exerciseList = this.listOfMyTraining.map((row) => new MyTrainingTable({ ...row, tPlanName: plan?.tPlanName ?? row.tPlanName }));
    const runner = navigator.push('StartWorkoutMyTrainingScreen', { exerciseList, previousTotalTime: plan?.totalPlanTime ?? 0 });
    this.busy = false;
    this.setState();
    await runner;
    if (!this.mounted) return;
    this._adLoad();
    await this._loadRows();
  }
}
