// Certificate decks: opening completes the deck; the certificate made out to the learner can be mailed as a PDF
// or downloaded. A template certificate lies over its layout template's art; a designed one is laid out here.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Navbar } from '../appComponents/navbar/Navbar';
import { getConfig } from '../../config/clientConfig';
import { imageUrl } from '../../config/helpers';
import { Icon } from '../../common/globals/Icon';
import { OrvButton } from '../../common/globals/OrvButton';
import { getCertificatePositions } from './components/certificateTemplates';
import {
  captureCertificate,
  certificateDate,
  certificateFileName,
  certificatePdf,
  isDesigned,
  signatureUrl,
} from './certificate';
import { emptyStep, type ReaderProps } from './readerProps';
import { isPortrait } from '../../app/orientation';
import { ReaderPane } from './ReaderPane';
import { finishAttempt } from '../../backend/storage/attemptChain';

/**
 * Serves both layouts: as the label of the designed certificate's button and as a line under the
 * template certificate.
 */
export const MAIL_FAILED_TEXT = 'Mail attempt failed!';
/**
 * React reads the bare number as pixels. The mail and download buttons share this so that they
 * keep the same minimum height.
 */
const TOUCH: CSSProperties = { minHeight: 44 };
export const DOWNLOAD_FAILED_TEXT = 'The certificate could not be made. Please try again.';

/**
 * Both names are optional because the user prop is cast to this shape without a check and may be
 * absent altogether.
 */
interface Learner {
  first_name?: string;
  last_name?: string;
}

/**
 * What the views know about mailing and downloading. syncing is set while the PDF is made and
 * mailed; afterwards either sent or failed is true, never both. The download keeps its own flag,
 * so its failure does not change the mail button.
 */
interface MailState {
  syncing: boolean;
  sent: boolean;
  failed: boolean;
  /** The last download could not be made. */
  downloadFailed?: boolean;
}

/**
 * Owns the state and actions and leaves the drawing to one of two layouts. The layout attaches the
 * block ref to its certificate element, and mailing and downloading both turn that element into an
 * image and the image into a PDF. Opening alone completes the deck, whatever happens to the mail
 * or download later.
 */
export function CertificateReader(props: ReaderProps) {
  const { deck, updateAttempt, completeAttempt, pushTrackerToServer, mailCertificate } = props;
  const user = (props.user ?? {}) as Learner;
  const [mail, setMail] = useState<MailState>({ syncing: false, sent: false, failed: false });
  const block = useRef<HTMLDivElement>(null);
  // Refs outlive an effect's cleanup, so when React's strict mode runs the effect a second time in
  // development, the deck is not completed twice.
  const opened = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value, because a cleanup followed by a second run of the
    // effect would otherwise leave it false and settle would drop every result.
    alive.current = true;
    if (!opened.current) {
      opened.current = true;
      // The deck counts as completed as soon as the certificate is shown.
      void finishAttempt({ completeAttempt, pushTrackerToServer }, updateAttempt(emptyStep()));
    }
    // Mailing can outlast the reader: a learner may go back before the answer arrives, and the
    // flag then tells settle to drop the result.
    return () => {
      alive.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening

  const fileName = certificateFileName(deck.name, user.first_name, user.last_name);
  // Sets the outcome of an action that has waited, and does nothing once the reader has been left.
  const settle = (next: MailState) => alive.current && setMail(next);

  // Captures the certificate, makes the PDF and mails it as a data URI that carries the file name.
  // Each step is awaited inside the try, so a rejection from any of them ends in the same failed
  // state.
  const mailIt = async () => {
    // The ref is null while no certificate element is mounted, as in the template layout's spinner
    // view, and then there is nothing to capture.
    if (mail.syncing || !block.current) return;
    try {
      const png = await captureCertificate(block.current);
      // Must come after the capture: in the template layout this flag replaces the certificate
      // with the spinner, which would take the block out of the page before it was drawn.
      setMail((m) => ({ ...m, syncing: true }));
      const pdf = await certificatePdf(png);
      await mailCertificate(pdf.dataUri(fileName));
      // The designed layout shows sent as a button without a handler. The template layout does not
      // read sent, so there the certificate simply returns with its save button.
      settle({ ...mail, syncing: false, sent: true, failed: false });
    } catch {
      // A failed capture, PDF or mail never leaves the spinner up.
      settle({ ...mail, syncing: false, sent: false, failed: true });
    }
  };

  // Runs the same capture and PDF steps as mailing but ends in a local save. It leaves syncing
  // alone, so no spinner appears.
  const download = async () => {
    if (!block.current) return;
    try {
      (await certificatePdf(await captureCertificate(block.current))).save(fileName);
      // Clears the message of an earlier failed download.
      settle({ ...mail, downloadFailed: false });
    } catch {
      settle({ ...mail, downloadFailed: true });
    }
  };

  // A missing part becomes an empty text instead of the word "undefined"; the blank between the
  // two stays, so Ann without a last name gives "Ann ".
  const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  const portrait = isPortrait();
  // The choice hangs on the deck having a description, even an empty one. Only the designed layout
  // is given the download action.
  if (isDesigned(deck)) {
    return (
      <DesignedCertificate
        deck={deck}
        learnerName={name}
        block={block}
        mail={mail}
        portrait={portrait}
        onMail={mailIt}
        onDownload={download}
      />
    );
  }
  return <TemplateCertificate deck={deck} learnerName={name} block={block} mail={mail} onMail={mailIt} />;
}

/**
 * The block ref is made by the reader and attached by the layout, so the same capture code works
 * for either certificate.
 */
interface ViewProps {
  deck: ReaderProps['deck'];
  learnerName: string;
  block: React.RefObject<HTMLDivElement | null>;
  mail: MailState;
  onMail: () => void;
}

/**
 * Lays the learner's name, the certificate name, the date and the signature over a template
 * picture. The first content entry supplies both the certificate name and the sample, and the
 * sample selects the picture as well as the matching positions, so the two have to agree.
 */
function TemplateCertificate({ deck, learnerName, block, mail, onMail }: ViewProps) {
  const first = (deck.content?.[0] ?? {}) as { sample?: unknown; name?: unknown };
  // Null for a sample without a layout. The optional chaining below then gives the texts no
  // position style, so they follow the picture in normal flow instead of throwing.
  const positions = getCertificatePositions(first.sample);
  const sample = typeof first.sample === 'string' ? first.sample : '';
  // Returns a view without the block, so block.current is null until the mail has settled and the
  // certificate is drawn again.
  if (mail.syncing) {
    return (
      <>
        <Navbar backBtn barVisible={isPortrait()} />
        <div data-testid="certificate-saving" style={{ textAlign: 'center', padding: 32 }}>
          Saving Certificate...
          <br />
          <br />
          <Icon name="spinner" className="loading" style={{ fontSize: '3em' }} />
        </div>
      </>
    );
  }
  // Only the inner element carries the ref; the navbar, the button and the failure text lie
  // outside it and so stay out of the PDF. That element is positioned relative, so absolute
  // positions from the layout, such as the signature's left of 60%, are measured against the
  // certificate and not the page.
  return (
    <>
      <Navbar backBtn barVisible={isPortrait()} />
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 16,
        }}
      >
        <div
          ref={block}
          data-testid="certificate"
          style={{ position: 'relative', width: '95%', maxWidth: 640, textAlign: 'center', color: '#1b2a3a' }}
        >
          <img
            data-testid="certificate-art"
            src={`assets/images/certificates/${sample}.jpg`}
            alt=""
            style={{ display: 'block', width: '100%', margin: '0 auto' }}
          />
          <div data-testid="certificate-user" style={positions?.user_name}>
            {learnerName}
          </div>
          <div data-testid="certificate-name" style={positions?.name}>
            {String(first.name ?? '')}
          </div>
          <div data-testid="certificate-date" style={positions?.date}>
            {certificateDate()}
          </div>
          <img
            data-testid="certificate-signature"
            src="assets/images/certificates/signature.png"
            alt="Signature"
            style={{ margin: '0 auto', ...positions?.signature }}
          />
        </div>
        <OrvButton primary style={{ width: '45%', minHeight: 44, marginTop: 16 }} onClick={onMail}>
          Save Certificate
        </OrvButton>
        {mail.failed && (
          <p data-testid="certificate-failed" style={{ color: '#c92a2a' }}>
            {MAIL_FAILED_TEXT}
          </p>
        )}
      </div>
    </>
  );
}

/**
 * Shows one of three buttons, with sent checked first, then failed, then the ready one. Only the
 * ready button has a click handler, so after an outcome a tap here starts nothing.
 */
function MailButton({ mail, onMail }: { mail: MailState; onMail: () => void }) {
  if (mail.sent) {
    return (
      <OrvButton color="green" icon="check" data-testid="certificate-mail" style={TOUCH}>
        Certificate Mailed!
      </OrvButton>
    );
  }
  if (mail.failed) {
    return (
      <OrvButton color="red" icon="mail" data-testid="certificate-mail" style={TOUCH}>
        {MAIL_FAILED_TEXT}
      </OrvButton>
    );
  }
  // The ready button doubles as the loading one: while syncing it stays in place with its spinner,
  // and the certificate remains visible.
  return (
    <OrvButton
      primary
      icon="mail"
      loading={mail.syncing}
      data-testid="certificate-mail"
      style={TOUCH}
      onClick={onMail}
    >
      Mail me the certificate
    </OrvButton>
  );
}

/**
 * Draws the whole certificate from the deck and the configured logo, fonts and colours, without a
 * layout template. The block holds just the certificate; the buttons, present only for an "email"
 * sign-in, and the download message follow outside it.
 */
function DesignedCertificate(props: ViewProps & { portrait: boolean; onDownload: () => void }) {
  const { deck, learnerName, block, mail, portrait, onMail, onDownload } = props;
  const config = getConfig();
  // Used by index: 0 is the block's base font, 1 the certifying text, 2 the deck and learner
  // names. The order in the config therefore matters.
  const families = config.fonts.custom.families;
  const frameColour = config.colors.navbarBtn;
  // Both cases use the factor 1.28: 500 wide gives 640 high, and in portrait a 390 pixel window
  // gives 499.2, rounded to 499. There the factor applies to the window's width, not to the
  // block's slightly smaller one. The 40px taken off the width makes room for the 20 pixel margin
  // on either side.
  const size: CSSProperties = portrait
    ? { width: 'calc(96% - 40px)', height: Math.round(window.innerWidth * 1.28) }
    : { width: 500, height: 640 };
  // Places a layer absolutely within the block, which is positioned relative for this purpose. The
  // given style is spread last, so it would win over the position set here.
  const at = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });
  // The signature image asks for anonymous cross-origin access because it comes from the asset
  // server. An image from another origin drawn without that permission taints a canvas, and
  // browsers refuse to export a tainted canvas, so neither the mail nor the download could get its
  // picture.
  return (
    <ReaderPane style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        ref={block}
        data-testid="certificate"
        style={{
          ...size,
          position: 'relative',
          flex: '0 0 auto',
          margin: 20,
          background: `url(assets/images/configurable/cert-texture.jpg) center / cover`,
          textAlign: 'center',
          fontSize: '0.6em',
          color: '#1b2a3a',
          fontFamily: families[0],
        }}
      >
        <div
          style={at({
            inset: 0,
            borderLeft: `20px ridge ${frameColour}`,
            borderRight: `20px groove ${frameColour}`,
            opacity: 0.6,
          })}
        />
        <div
          style={at({
            top: '5%',
            left: '20%',
            width: '60%',
            height: '15%',
            display: 'flex',
            justifyContent: 'center',
          })}
        >
          <img
            src={imageUrl(config.appStyle.brandingLogo)}
            alt=""
            style={{ maxHeight: '90%', maxWidth: '100%' }}
          />
        </div>
        <div
          style={at({
            top: '50%',
            left: 0,
            right: 0,
            opacity: 0.05,
            color: '#000',
            fontSize: '20em',
            lineHeight: 0,
          })}
        >
          <Icon name="certificate" style={{ margin: 0 }} />
        </div>
        {/* A percentage margin is of the block's width: the text starts 40% of the width down. */}
        <div style={at({ width: '80%', height: '60%', top: 0, left: '10%', marginTop: '40%' })}>
          <div style={{ fontSize: '2em', fontWeight: 'bold', lineHeight: 1.2, fontFamily: families[2] }}>
            {deck.name}
          </div>
          <div style={{ fontSize: '1.25em', fontFamily: families[1], marginTop: '10%' }}>
            This is to certify that
            <div
              data-testid="certificate-user"
              style={{
                fontSize: '2em',
                fontFamily: families[2],
                width: '80%',
                marginLeft: '10%',
                borderBottom: '2px solid #000',
              }}
            >
              {learnerName}
            </div>
            <div data-testid="certificate-description" style={{ width: '80%', margin: '0 auto' }}>
              {String(deck.description ?? '')}
            </div>
          </div>
        </div>
        <div style={at({ top: '65%', right: '10%', width: '30%' })}>
          <img
            data-testid="certificate-signature"
            src={signatureUrl(deck.backgroudImage)}
            crossOrigin="anonymous"
            alt=""
            style={{ width: '100%' }}
          />
          <div style={{ fontWeight: 'bold' }}>Authorized Signatory</div>
        </div>
        <div style={at({ top: '70%', left: '10%', width: '30%' })}>
          <img src="assets/images/configurable/certified.png" alt="" style={{ width: '100%' }} />
          <div data-testid="certificate-date" style={{ fontWeight: 'bold' }}>
            {certificateDate()}
          </div>
        </div>
      </div>
      {config.authentication.type === 'email' && (
        <div
          style={{
            display: 'flex',
            gap: 12,
            flexWrap: 'wrap',
            justifyContent: 'center',
            paddingBottom: 20,
          }}
        >
          <MailButton mail={mail} onMail={onMail} />
          <OrvButton
            secondary
            icon="download"
            data-testid="certificate-download"
            style={TOUCH}
            onClick={onDownload}
          >
            Download
          </OrvButton>
        </div>
      )}
      {mail.downloadFailed && (
        <p data-testid="certificate-download-failed" style={{ color: '#c92a2a' }}>
          {DOWNLOAD_FAILED_TEXT}
        </p>
      )}
    </ReaderPane>
  );
}
