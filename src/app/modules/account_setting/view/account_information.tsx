// The account-information page: the full name, and the way to the account-deletion dialog.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { OverlayHandle } from '../../../../platform/overlay';
import { useController, Get } from '../../../../platform/state';
import { SvgGenImage } from '../../../gen/gen_image';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { customDialog } from '../../../widgets/dialogs/custom_dialog_box';
import { FormScope } from '../../../widgets/form_state';
import { AccountSettingController } from '../controller/account_setting_controller';
import { PlainPage } from '../widgets/plain_page';

/**
 * The name field's validator returns this for an empty text and null for anything else, so
 * emptiness is the single format rule applied on this page.
 */
export const WRONG_NAME = 'Wrong name format, please try again';

/**
 * The dialog doesn't know how it was opened: closing is passed in as a callback. It looks the
 * controller up rather than creating one, so AccountSettingController has to be registered before
 * the dialog is rendered; the page below obtains the same class through useController.
 */
export function DeleteMyAccountDialog({ close }: { close: () => void }): ReactElement {
  const controller = Get.find(AccountSettingController);
  return (
    <div role="document" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: 264, height: 294, boxSizing: 'border-box', padding: 24, background: '#FFFFFF', borderRadius: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {new SvgGenImage('assets/icon/Error.svg').svg({ width: 24, height: 24, color: 0xff393939 })}
        <button type="button" aria-label="Close" onClick={close} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
          {new SvgGenImage('assets/icon/Cancel.svg').svg({ width: 24, height: 24 })}
        </button>
      </div>
      <h2 style={{ margin: '16px 0', fontSize: 20, fontWeight: 400 }}>Are you sure you want to delete your account?</h2>
      <p style={{ margin: 0, fontSize: 14 }}>This action may not be undone!</p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          onClick={async () => {
            // The dialog closes here only when the deletion answers false. After true this handler
            // leaves the overlay alone, so anything that follows a successful deletion belongs to
            // the controller. The dialog stays on screen while the call is pending.
            if (!(await controller.deleteMyAccount())) close();
          }}
          style={{ height: 40, border: 'none', background: 'none', color: '#FF850A', fontSize: 14, cursor: 'pointer', fontFamily: 'inherit', padding: 0 }}
        >
          Delete my account
        </button>
        <button type="button" onClick={close} style={{ width: 68, height: 40, borderRadius: 20, border: 'none', background: '#FF850A', color: '#FFFFFF', fontSize: 14, cursor: 'pointer', fontFamily: 'inherit' }}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/**
 * The close callback has to exist before customDialog returns the handle it needs. The holder
 * object solves this order: the callback reads holder.handle when it is pressed, by which time the
 * assignment has happened, and the optional call does nothing if it hasn't.
 */
export function deleteMyAccountDialog(): void {
  const holder: { handle?: OverlayHandle } = {};
  holder.handle = customDialog(<DeleteMyAccountDialog close={() => holder.handle?.close()} />);
}

/**
 * The form key and the text controller of the name both belong to AccountSettingController, which
 * is why Save passes no arguments. Its updatePersonalDetail is a different method from the one in
 * ProfileController, which takes the name and picture and answers a boolean. The delete button
 * only opens the dialog; the deletion itself starts there.
 */
export const AccountInformation = observer(function AccountInformation(): ReactElement {
  const controller = useController(AccountSettingController);
  return (
    <PlainPage title="Account information">
      <FormScope form={controller.formKey}>
        <CustomTextFormField controller={controller.nameController} hintText="Full name" label="Full name" radius={12} validator={(text) => (text === '' ? WRONG_NAME : null)} />
      </FormScope>
      <div style={{ height: 16 }} />
      <button type="button" onClick={() => void controller.updatePersonalDetail()} style={{ width: '100%', height: 52, borderRadius: 26, border: 'none', background: '#FF850A', color: '#FFFFFF', fontSize: 16, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}>
        Save
      </button>
      <p style={{ margin: '16px 0 0', fontSize: 14, color: '#727272', textAlign: 'center' }}>
        Want to delete your account?{' '}
        <button type="button" onClick={deleteMyAccountDialog} style={{ border: 'none', background: 'none', padding: 0, color: '#FF850A', fontSize: 14, cursor: 'pointer', fontFamily: 'inherit' }}>
          Delete my account
        </button>
      </p>
    </PlainPage>
  );
});
