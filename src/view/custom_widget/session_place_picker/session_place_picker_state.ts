// Where most of a finished session took place: the client's home, the
// device's position at clock-out, or a community address found through the
// places search. One picker per tab of the goals confirmation pages; how the
// instances differ is the table `PLACE_PICKER_VARIANTS`, never a page's name.
import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { showCustomDialog } from '@/controller/globals/globals';
import { hasNoDigits } from '@/controller/globals/has_no_digits';
import { removeKeyPad } from '@/controller/globals/ui_globals';
import {
  CLIENT_ADDRESS_HOME,
  MY_LOCATION,
  OTHER_COMMUNITY,
  type SessionPlace,
} from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import {
  PlaceDetailsStatusError,
  type PlacePrediction,
  placeAutocomplete,
  placeDetails,
} from '@/controller/repository/places_provider/places_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { BuildContext } from '@/framework/build_context';
import type { SessionStudents } from '@/model/confirm_session_model/confirm_session_goals_model';

export const SELECT_FULL_ADDRESS_TEXT = 'Please select full address';
export const SELECT_OR_ENTER_FULL_ADDRESS_TEXT = 'Please select or enter full address';
const TYPING_PAUSE_MS = 1000;

/** How one page's picker differs from the others'. */
export interface PlacePickerVariant {
  /** The choice the picker starts with. */
  startPlace(): string;
  /** The title of the row that opens the choice sheet. */
  choiceTitle: string;
  /** Home rows only when the first client has an address (else one empty line). */
  homeRowsNeedAddress: boolean;
  /** Redraw on every keystroke, so an emptied field hides the list at once. */
  redrawOnKeystroke: boolean;
}

export const PLACE_PICKER_VARIANTS = {
  /** The plain goals pages' goals tab. */
  plain: {
    startPlace: () => (PrefUtils.instance.getdefultcomhablocation() === '1' ? CLIENT_ADDRESS_HOME : ''),
    choiceTitle: 'Location of session',
    homeRowsNeedAddress: false,
    redrawOnKeystroke: true,
  },
  /** Both tabs of the agency variant's goals pages. */
  agency: {
    startPlace: () => CLIENT_ADDRESS_HOME,
    choiceTitle: 'Select Location',
    homeRowsNeedAddress: true,
    redrawOnKeystroke: false,
  },
} as const satisfies Record<string, PlacePickerVariant>;

/** What the picker needs of its tab. */
export interface PlacePickerHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  /** Draws the tab again. */
  setState(change?: () => void): void;
  /** The `confirmsession` answer's clients; the first one's address is home. */
  readonly sessionStudents: readonly SessionStudents[] | undefined;
  /** The address of the position taken at clock-out ("" when none was found). */
  readonly currentAddress: string;
}

export class SessionPlacePicker {
  readonly sessionPlaceOptions = [CLIENT_ADDRESS_HOME, MY_LOCATION, OTHER_COMMUNITY] as const;
  sessionPlace: string;
  readonly otherAddressController = new TextEditingController();
  searchDebounce: ReturnType<typeof setTimeout> | undefined;
  showSuggestions = false;
  placePredictions: { predictions?: PlacePrediction[] } = {};
  /** The components of the accepted place, as JSON text; unset until one is accepted. */
  addressComponents: string | undefined;
  /** Told of every change, for the open choice sheet. */
  readonly listeners = new Set<() => void>();
  /** Only the newest lookup fills the list. */
  private readonly lookup = latestOnly((text: string) => placeAutocomplete(text));
  private gone = false;

  constructor(
    private readonly host: PlacePickerHost,
    readonly variant: PlacePickerVariant,
  ) {
    this.sessionPlace = variant.startPlace();
  }

  private get alive(): boolean {
    return !this.gone && this.host.mounted;
  }

  private redraw(change?: () => void): void {
    if (!this.alive) return;
    this.host.setState(change);
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.gone = true;
    clearTimeout(this.searchDebounce);
    this.lookup.supersede();
    this.listeners.clear();
    this.otherAddressController.dispose();
  }

  /** A row of the choice sheet: another choice than a community place empties the field. */
  choose(place: string): void {
    this.redraw(() => {
      if (place !== this.sessionPlace) this.addressComponents = undefined;
      this.sessionPlace = place;
      if (place !== OTHER_COMMUNITY) this.otherAddressController.clear();
    });
  }

  /** The user changed the field: the accepted place no longer holds; a lookup follows a pause in typing. */
  onAddressChanged(): void {
    this.addressComponents = undefined;
    if (this.variant.redrawOnKeystroke) this.redraw();
    clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      if (!this.alive) return;
      this.showSuggestions = true;
      void this.getSuggestion(this.otherAddressController.text);
    }, TYPING_PAUSE_MS);
  }

  /** Fills the list with the New York suggestions; a failed lookup leaves it as it was. */
  async getSuggestion(text: string): Promise<void> {
    const { reply, isLatest } = await this.lookup(text);
    if (!reply || !isLatest || !this.alive) return;
    this.redraw(() => {
      this.placePredictions = { predictions: reply };
    });
  }

  /**
   * Takes a place's address when it carries a street number or postal code.
   * Fails when the service gave no readable answer (a status other than 200
   * also says so).
   */
  async showPlaceOnMap(placeId: string): Promise<void> {
    let details: Awaited<ReturnType<typeof placeDetails>>;
    try {
      details = await placeDetails(placeId);
    } catch (error) {
      if (error instanceof PlaceDetailsStatusError && this.alive) {
        showCustomDialog(this.host.context, SELECT_FULL_ADDRESS_TEXT, 'OK');
      }
      throw error;
    }
    if (!details || !this.alive) return;
    if (!hasNoDigits(details.formatted_address)) {
      showCustomDialog(this.host.context, SELECT_OR_ENTER_FULL_ADDRESS_TEXT, 'Ok');
      this.redraw();
      return;
    }
    this.redraw(() => {
      this.addressComponents = details.addressComponents;
      this.otherAddressController.text = details.formatted_address;
      this.showSuggestions = false;
    });
  }

  /** A tap on a suggestion; the keyboard closes once its address is applied. */
  async onSuggestionTapped(prediction: PlacePrediction): Promise<void> {
    try {
      await this.showPlaceOnMap(prediction.place_id);
    } catch {
      return;
    }
    if (!this.alive) return;
    this.redraw();
    removeKeyPad();
  }

  /** The first client's home address, when the answer named one. */
  private get homeAddress(): string | undefined {
    return this.host.sessionStudents?.[0]?.full_address;
  }

  /** The lines under the heading: one home row per client, or the chosen address. */
  get placeLines(): string[] {
    const students = this.host.sessionStudents ?? [];
    const home = this.sessionPlace === CLIENT_ADDRESS_HOME;
    if (home && (!this.variant.homeRowsNeedAddress || this.homeAddress)) {
      return students.map(() => this.homeAddress ?? '');
    }
    if (this.sessionPlace === MY_LOCATION) return [this.host.currentAddress];
    if (home) return [''];
    return [this.otherAddressController.text.trim()];
  }

  get showsAddressField(): boolean {
    return this.sessionPlace === OTHER_COMMUNITY;
  }

  get shownPredictions(): PlacePrediction[] {
    if (!this.showsAddressField || this.otherAddressController.text === '' || !this.showSuggestions) return [];
    return this.placePredictions.predictions ?? [];
  }

  /** What the save sends: the choice, its address (none for home without clients) and the accepted place's components. */
  get place(): SessionPlace {
    let address: string | undefined;
    if (this.sessionPlace === MY_LOCATION) address = this.host.currentAddress;
    else if (this.sessionPlace === CLIENT_ADDRESS_HOME) address = this.homeAddress;
    else if (this.sessionPlace === OTHER_COMMUNITY) address = this.otherAddressController.text.trim();
    else address = this.sessionPlace;
    return { choice: this.sessionPlace, address, components: this.addressComponents };
  }
}
