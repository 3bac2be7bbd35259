// Sending a problem report: an issue type, a description and up to three photos from the gallery.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { localFileUrl } from '../../../../platform/image';
import { Log } from '../../../core/utils/logger';
import { useRouteController } from '../../../core/utils/route_controller';
import { getSizeHeight } from '../../../core/utils/maths';
import { SvgGenImage } from '../../../gen/gen_image';
import { ImagePickerHelper } from '../../../helper/image_picker_helper';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { FadingCube } from '../../../widgets/loading_widget';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { ISSUE_TYPES, MAX_DESCRIPTION, ReportController } from '../controller/report_controller';
import { Glyph, SectionPage } from '../widgets/section_page';

const uploadIcon = new SvgGenImage('assets/icon/upload_ic.svg');
/**
 * Shared by the real label of the select and by the plain spans that head the other fields.
 */
const label = { display: 'block', margin: '12px 0 6px', fontSize: 14, fontWeight: 500 } as const;

export const ReportErrorScreen = observer(function ReportErrorScreen(): ReactElement {
  // The initializer functions make one text controller per mount. Calling the constructor directly
  // in the render would lose the typed text on the next draw.
  const [issue] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const controller = useRouteController(() => new ReportController());
  // Paths in the order picked. The same path may occur twice, so the thumbnails use path plus
  // index as key and are removed by index, which takes out just the tapped copy.
  const [photos, setPhotos] = useState<string[]>([]);
  // While a report is being sent this blocks picking and removing photos and swaps the Report
  // button for the loading cube, so a second tap cannot send it again. Cancel stays usable.
  const busy = controller.isLoading;

  const pick = async () => {
    if (busy) return;
    try {
      const files = await ImagePickerHelper.pickMultiImage();
      // The functional update appends to the list as it is when the picker returns, so a photo
      // removed in the meantime does not come back. If the picker throws, this line is not reached
      // and the list stays as it was.
      setPhotos((list) => [...list, ...files.map((f) => f.path)]);
    } catch (e) {
      Log.printELog(e);
    }
  };
  // Text and issue type are read at the moment of the tap, and the photos are those of the current
  // render. The argument order is description, photos, issue type; the first and last are both
  // strings, so a mix-up would pass the type check.
  const report = () => void controller.reportError(description.text, photos, issue.text);
  // Side of a thumbnail in pixels, also used to place its remove button: the 20 px button starts
  // at cell - 16 and so sticks out 4 px to the right, matching its -4 px top.
  const cell = getSizeHeight(11.5);
  // The select's empty option is disabled, so it serves as the starting prompt and cannot be
  // chosen again once a type is set. The description's validator complains only above
  // MAX_DESCRIPTION: a text of exactly that length passes, and so does an empty one.
  return (
    <SectionPage
      title="Report An Error"
      icon={<Glyph name="warning" size={14} color="#FFFFFF" />}
      footer={
        <div style={{ display: 'flex', gap: 12, padding: '12px 0 calc(12px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
          <button type="button" onClick={() => Nav.back()} style={{ flex: 1, height: 48, borderRadius: 12, border: '1px solid #B0B0B0', background: '#FFFFFF', color: '#727272', fontSize: 16, cursor: 'pointer', fontFamily: 'inherit' }}>
            Cancel
          </button>
          <div style={{ flex: 1, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {busy ? (
              <FadingCube size={30} label="Sending the report" />
            ) : (
              <button type="button" onClick={report} style={{ width: '100%', height: 48, borderRadius: 12, border: 'none', background: '#FF850A', color: '#FFFFFF', fontSize: 16, cursor: 'pointer', fontFamily: 'inherit' }}>
                Report
              </button>
            )}
          </div>
        </div>
      }
    >
      <label htmlFor="issue-type" style={label}>Select Type</label>
      <select
        id="issue-type"
        value={issue.text}
        onChange={(e) => (issue.text = e.target.value)}
        style={{ height: 52, borderRadius: 6, border: '1px solid #B0B0B0', padding: '0 12px', fontSize: 14, background: '#FFFFFF', fontFamily: 'inherit' }}
      >
        <option value="" disabled>
          Select options
        </option>
        {ISSUE_TYPES.map((type) => (
          <option key={type} value={type}>
            {type}
          </option>
        ))}
      </select>
      <span style={label}>Write issue in details</span>
      <CustomTextFormField
        controller={description}
        hintText="Write a description"
        label="Write issue in details"
        radius={6}
        borderColor={0xffe0e0e0}
        keyboardType="multiline"
        minLines={7}
        maxLines={9}
        validator={(text) => (text.length > MAX_DESCRIPTION ? `Please keep the description under ${MAX_DESCRIPTION} characters.` : null)}
      />
      <span style={label}>Attach Images/screenshots(jpg/png)</span>
      <button type="button" aria-label="Attach images" disabled={busy} onClick={() => void pick()} style={{ width: getSizeHeight(10), height: getSizeHeight(10), borderRadius: 8, border: '1px solid #E0E0E0', background: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: busy ? 'default' : 'pointer' }}>
        {uploadIcon.svg({ width: 28, height: 28, color: 0xff727272 })}
      </button>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: 8 }}>
        {photos.map((path, i) => (
          <div key={`${path}-${i}`} style={{ position: 'relative', height: getSizeHeight(12) }}>
            <img src={localFileUrl(path) ?? ''} alt={`Attached photo ${i + 1}`} style={{ width: cell, height: cell, objectFit: 'cover', borderRadius: 6 }} />
            <button
              type="button"
              aria-label={`Remove photo ${i + 1}`}
              disabled={busy}
              onClick={() => setPhotos((list) => list.filter((_, j) => j !== i))}
              style={{ position: 'absolute', top: -4, left: cell - 16, width: 20, height: 20, borderRadius: '50%', border: 'none', background: '#FFFFFF', color: '#FF850A', fontSize: 14, lineHeight: 1, padding: 0, cursor: 'pointer', boxShadow: '0 1px 3px rgba(0,0,0,0.3)' }}
            >
              ×
            </button>
          </div>
        ))}
      </div>
    </SectionPage>
  );
});
