import { CONTACT_MAIL, CRASH_REPORTS_PRIVACY_ADDRESS, STORE_PRIVACY_ADDRESS } from '../../config.ts';
import { escapeHtml, type LegalDocument } from './document.ts';

/** The privacy policy; the product name goes between the pieces, twice. */
export const privacyPolicy: LegalDocument = [
  `<h2>Privacy Policy</h2>
<p>
  Orvanta built the `,
  ` app as a free app. This service is provided by Orvanta at no cost and is intended for use as is.
</p>
<p>
  This page informs visitors of our policies regarding the collection, use and disclosure of personal
  information if anyone decides to use our service.
</p>
<p>
  If you choose to use our service, you agree to the collection and use of information in relation to
  this policy. The personal information that we collect is used for providing and improving the service.
  We will not use or share your information with anyone except as described in this Privacy Policy.
</p>
<p>
  The terms used in this Privacy Policy have the same meanings as in our Terms and Conditions,
  which is accessible at
  `,
  ` unless otherwise defined in this Privacy Policy.
</p>
<p><strong>Information Collection and Use</strong></p>
<p>
  For a better experience while using our service, we may ask you to provide us with certain personally
  identifiable information. The information that we request will be retained on your device and is not
  collected by us in any way.
</p>
<p>
  The app does use third-party services that may collect information used to identify you.
</p>
<div>
  <p>Links to the privacy policies of the third-party service providers used by the app:</p>
  <ul>
    <li><a href="${escapeHtml(STORE_PRIVACY_ADDRESS)}">App store services</a></li>
    <li><a href="${escapeHtml(CRASH_REPORTS_PRIVACY_ADDRESS)}">Crash reporting service</a></li>
  </ul>
</div>
<p><strong>Log Data</strong></p>
<p>
  Whenever you use our service, in case of an error in the app we collect data and information (through
  third-party products) on your phone called Log Data. This Log Data may include information such as
  your device’s Internet Protocol (“IP”) address, device name, operating system version, the
  configuration of the app when using our service, the time and date of your use of the service, and
  other statistics.
</p>
<p><strong>Cookies</strong></p>
<p>
  Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers.
  These are sent to your browser from the websites that you visit and are stored on your device’s
  internal memory.
</p>
<p>
  This service does not use these “cookies” explicitly. However, the app may use third-party code and
  libraries that use “cookies” to collect information and improve their services. You have the option to
  either accept or refuse these cookies and to know when a cookie is being sent to your device. If you
  choose to refuse our cookies, you may not be able to use some portions of this service.
</p>
<p><strong>Service Providers</strong></p>
<p>We may employ third-party companies and individuals for the following reasons:</p>
<ul>
  <li>To facilitate our Service;</li>
  <li>To provide the Service on our behalf;</li>
  <li>To perform Service-related services; or</li>
  <li>To assist us in analyzing how our Service is used.</li>
</ul>
<p>
  We want to inform users of this service that these third parties have access to their personal
  information. The reason is to perform the tasks assigned to them on our behalf. However, they are
  obligated not to disclose or use the information for any other purpose.
</p>
<p><strong>Security</strong></p>
<p>
  We value your trust in providing us your personal information, thus we strive to use commercially
  acceptable means of protecting it. But remember that no method of transmission over the internet, or
  method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute
  security.
</p>
<p><strong>Links to Other Sites</strong></p>
<p>
  This service may contain links to other sites. If you click on a third-party link, you will be directed
  to that site. Note that these external sites are not operated by us. Therefore, we strongly advise you
  to review the privacy policy of these websites. We have no control over and assume no responsibility
  for the content, privacy policies or practices of any third-party sites or services.
</p>
<p><strong>Children’s Privacy</strong></p>
<p>
  These services do not address anyone under the age of 13. We do not knowingly collect personally
  identifiable information from children under 13. In the case we discover that a child under 13 has
  provided us with personal information, we immediately delete it. If you are a parent or guardian and
  you are aware that your child has provided us with personal information, please contact us so that we
  will be able to take the necessary actions.
</p>
<p><strong>Changes to This Privacy Policy</strong></p>
<p>
  We may update our Privacy Policy from time to time. Thus, you are advised to review this page
  periodically for any changes. We will notify you of any changes by posting the new Privacy Policy on
  this page. These changes are effective immediately after they are posted on this page.
</p>
<p><strong>Contact Us</strong></p>
<p>
  If you have any questions or suggestions about our Privacy Policy, do not hesitate to contact us at
  <a href="mailto:${escapeHtml(CONTACT_MAIL)}">${escapeHtml(CONTACT_MAIL)}</a>.
</p>
`,
];
