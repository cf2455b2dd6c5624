/*
 * Prepares a member's profile for display as labelled rows. The row tables pair a text key with a
 * profile field, and value() looks that field up in the profile passed in by the parent; the date
 * of birth and the address have getters of their own because they need reshaping. Attachments are
 * handed to FileService, and on Android the app version is read once at the start.
 */
import { Component, OnInit, inject, signal, input } from '@angular/core';
import { AppBridge } from '../../../shell/bridge/app-bridge.service';
import { FileService } from '../../../shell/file.service';
import { BankCountry } from './my-info.page';
import { MemberInfo, blankMemberInfo } from './my-info.service';

/**
 * Names the profile fields whose type is plain string. A number such as login_user_id maps to
 * never and drops out, as does wallet_address, which may be null, so a row naming either fails to
 * compile.
 */
type TextField = Exclude<
  { [K in keyof MemberInfo]-?: MemberInfo[K] extends string ? K : never }[keyof MemberInfo],
  undefined
>;

/**
 * label is a text key and field the profile property shown beside it; both are checked against
 * TextField at compile time, so a misspelt field is caught there.
 */
interface DetailRow {
  label: string;
  field: TextField;
}

/** The read-only rows between the date of birth and the bank row, and those after it. */
const PROFILE_ROWS: readonly DetailRow[] = [
  { label: 'MY_INFO.memberType', field: 'member_type' },
  { label: 'MY_INFO.memberStatus', field: 'member_status' },
  { label: 'MY_INFO.currentRank', field: 'current_rank' },
  { label: 'MY_INFO.currentPosition', field: 'current_position' },
  { label: 'MY_INFO.highestRank', field: 'highest_rank' },
  { label: 'MY_INFO.highestPosition', field: 'highest_position' },
  { label: 'MY_INFO.referralPerson', field: 'partner_referrel_code' },
  { label: 'MY_INFO.spParent', field: 'sponsorship_parent' },
  { label: 'MY_INFO.joinedDate', field: 'joined_date' },
  { label: 'REGISTER.phone', field: 'telephone_number' },
  { label: 'REGISTER.nationality', field: 'country' },
];

const NAME_ROWS: readonly DetailRow[] = [
  { label: 'MY_INFO.memberCode', field: 'member_code' },
  { label: 'REGISTER.firstName_Eng', field: 'first_name_eng' },
  { label: 'REGISTER.lastName_Eng', field: 'last_name_eng' },
  { label: 'REGISTER.firstName_Korea', field: 'first_name_korean' },
  { label: 'REGISTER.lastName_Korea', field: 'last_name_korean' },
];

const BANK_ROWS: readonly DetailRow[] = [
  { label: 'REGISTER.bankName', field: 'bank_name' },
  { label: 'REGISTER.bankAccount', field: 'bank_account_no' },
  { label: 'REGISTER.email', field: 'email' },
];

/** The address as one line: street, then street 2, city, zip and state, each after a blank. */
export function addressLine(info: Partial<MemberInfo>): string {
  // Missing parts become empty text, so 'undefined' or 'null' never appears in the line.
  const part = (value: string | undefined | null) => value ?? '';
  return (
    part(info.street) +
    [info.street2, info.city, info.zip, info.state].map((p) => ' ' + part(p)).join('')
  );
}

/** The member's whole profile, one labelled row per value, with the attachments to save. */
@Component({
  selector: 'app-my-info-details',
  standalone: false,
  templateUrl: './my-info-details.component.html',
  styleUrl: './my-info-details.component.scss',
})
export class MyInfoDetailsComponent implements OnInit {
  private readonly files = inject(FileService);
  private readonly bridge = inject(AppBridge);

  readonly myInfo = input<MemberInfo>(blankMemberInfo());
  /**
   * Has no default, so it is undefined until the parent binds a value.
   */
  readonly bankCountry = input<string | BankCountry>();

  readonly nameRows = NAME_ROWS;
  readonly profileRows = PROFILE_ROWS;
  readonly bankRows = BANK_ROWS;
  readonly appVersion = signal('');

  ngOnInit(): void {
    // A failed getInfo leaves the version empty and does not disturb the profile.
    if (this.bridge.isAndroid()) {
      this.bridge
        .getInfo()
        .then((info) => this.appVersion.set(info.version))
        .catch(() => undefined);
    }
  }

  get dateOfBirth(): string {
    const value = this.myInfo()?.date_of_birth;
    // The back end's text 'False' is shown as an empty date, like a missing value.
    return value === 'False' ? '' : (value ?? '');
  }

  get address(): string {
    return addressLine(this.myInfo() ?? {});
  }

  /**
   * Falls back to empty text, so a row is still drawn when the reply lacks its field.
   */
  value(field: TextField): string {
    return this.myInfo()?.[field] ?? '';
  }

  saveFile(name: string, content: string): void {
    // FileService takes the content first and the name second, the reverse of this method.
    this.files.downloadAndSaveBase64(content, name);
  }
}
