/*
 * Applies an invitation code from the browser's address, or holds it until someone signs in.
 * Signed out, checkForInviteCode keeps the code in pendingCode and puts the church's name and logo
 * in a signal shared with StartAddressService; signed in, it clears both and applies the code,
 * church part first because the group is looked up inside that church. Outcomes reach the user as
 * toasts, and the device token is requested last. The check has to run before removeUrlParameters
 * takes the code out of the address.
 */
import { Injectable, inject } from '@angular/core';
import type { CurrentUser } from '../auth/auth.service';
import type { ChurchDocument } from '../models/church.model';
import type { UserDocument } from '../models/user.model';
import { PushLoaderService } from '../push/push-loader.service';
import { PlatformService } from '../services/platform.service';
import { ToastService } from '../services/toast.service';
import { inviteCodeParts, queryValue, SignInProvider } from './address-params';
import { ChurchStore } from './church.store';
import { GroupsStore } from './groups.store';
import { StartAddressService } from './start-address.service';

/** The group part waits for the church part; `skip` means the invitation cannot apply to this user's groups. */
type GroupChurch = { churchId: string | null } | 'skip';

/** Invitation codes, the management hand-off and the login request read from the browser's address. */
@Injectable({ providedIn: 'root' })
export class InvitationsStore {
  private readonly church = inject(ChurchStore);
  private readonly groups = inject(GroupsStore);
  private readonly toasts = inject(ToastService);
  private readonly messaging = inject(PushLoaderService);
  private readonly platform = inject(PlatformService);
  private readonly address = inject(StartAddressService);
  /**
   * The same signal the address service holds, not a copy: setting it here changes it there too.
   */
  private readonly pendingChurch = this.address.pendingChurch;

  /**
   * Kept in memory, so a reload loses it unless the address still carries the code.
   */
  pendingCode: string | undefined;

  get signInProvider(): SignInProvider | undefined {
    return this.address.signInProvider;
  }

  get pendingChurchJoinLogo(): string | undefined {
    return this.pendingChurch()?.logo;
  }

  get pendingChurchJoinName(): string | undefined {
    return this.pendingChurch()?.name;
  }

  /**
   * Errors are logged and not passed on. As the held code is cleared before it is applied, a
   * failed attempt is not repeated from it.
   */
  async checkForInviteCode(user: CurrentUser | null): Promise<void> {
    if (this.platform.isNativeApp()) return;
    try {
      // The address wins over a held code, so a newly opened invitation replaces an older one.
      const code = this.codeInAddress() ?? this.pendingCode;
      if (!code) return;
      // The await keeps a failing church look-up inside this try; returning the bare promise would
      // hand the rejection to the caller.
      if (!user) return await this.holdUntilSignIn(code);
      // Applied once: whoever signs in next on this device must not join too.
      this.clearPending();
      await this.apply(user, code);
    } catch (error) {
      console.warn('Checking the invitation code failed', error);
    }
  }

  checkCodeFromManager(): SignInProvider | null {
    return this.address.checkCodeFromManager();
  }

  checkForLoginParam(): void {
    this.address.checkForLoginParam();
  }

  removeUrlParameters(): void {
    this.address.removeUrlParameters();
  }

  private codeInAddress(): string | undefined {
    return queryValue(this.address.query(), 'code') ?? undefined;
  }

  private async holdUntilSignIn(code: string): Promise<void> {
    // Set before the look-up, so the code survives an unknown church or a look-up that throws.
    this.pendingCode = code;
    const { churchCode } = inviteCodeParts(code);
    if (!churchCode) return;
    const church = await this.findChurch(churchCode);
    if (!church) return;
    this.pendingChurch.set({ logo: church.logo, name: church.name });
  }

  private clearPending(): void {
    this.pendingCode = undefined;
    this.pendingChurch.set(undefined);
  }

  private async apply(user: UserDocument, code: string): Promise<void> {
    const { churchCode, groupCode } = inviteCodeParts(code);
    // A code with no usable part ends here, before the device refresh.
    if (!churchCode && !groupCode) return;
    const groupChurch = await this.applyChurchPart(user, churchCode, !!groupCode);
    // A null church id is still passed on: joinGroup answers false for it, and the user sees No
    // Group Found.
    if (groupCode && groupChurch !== 'skip') await this.applyGroupPart(user, groupCode, groupChurch.churchId);
    // Reached after refusals too, and not awaited, so the check finishes without it.
    void this.messaging.getDeviceToken();
  }

  /** Joins the invitation's church when the user has none; answers the church the group code belongs to. */
  private async applyChurchPart(user: UserDocument, churchCode: string | undefined, withGroup: boolean): Promise<GroupChurch> {
    const ownChurchId = user.church?.id ?? null;
    // A group code alone, such as 4821, is looked for in the user's own church.
    if (!churchCode) return { churchId: ownChurchId };
    if (!ownChurchId) return { churchId: await this.joinChurch(churchCode) };
    if (!withGroup) {
      void this.toasts.show('Unable to join church. You are already belong to a church.');
      return 'skip';
    }
    // A group code means something only inside the church of the invitation.
    const invited = (await this.findChurch(churchCode)) || undefined;
    // Only a church that was found can count as another one; an unknown church goes on as null and
    // ends as a group not found.
    if (invited && invited.id !== ownChurchId) {
      void this.toasts.show('Unable to join group. This invitation is for another church.');
      return 'skip';
    }
    return { churchId: invited?.id ?? null };
  }

  /** A failed look-up joins nothing and says nothing. */
  private async joinChurch(churchCode: string): Promise<string | null> {
    const outcome = await this.church.joinByCode(churchCode);
    if ('joined' in outcome) {
      void this.toasts.show('Sucessfully Joined Church!');
      return outcome.joined.id;
    }
    if (outcome.failed === 'not-found') void this.toasts.show('No Church Found with this code.');
    if (outcome.failed === 'refused') void this.toasts.show('Unable to join church. Church may be inactive.');
    // When the code also has a group part, this null leads to a second toast, No Group Found.
    return null;
  }

  private findChurch(churchCode: string): Promise<ChurchDocument | undefined | false> {
    return this.church.findChurch(churchCode);
  }

  private async applyGroupPart(user: UserDocument, groupCode: string, churchId: string | null): Promise<void> {
    // joinGroup checks the limit too, but its bare false would show as No Group Found and hide the
    // reason. A user at the limit who is already in this group gets the limit message as well.
    if (this.groups.isUserAtMaxGroupsLimit(user)) {
      void this.toasts.show(`Unable to join group. Can only be in ${this.groups.maxUserGroups} groups.`);
      return;
    }
    const group = await this.groups.joinGroup(user, groupCode, churchId);
    // joinGroup also returns a group the user already belongs to, so using a code again shows
    // success though nothing is written.
    void this.toasts.show(group ? 'Sucessfully Joined group!' : 'No Group Found');
  }
}
