/**
 * Where the privacy document lives: the community base URL with its "/api/"
 * segment replaced by "/privacy_policy.html", which is where the app fetches it.
 */
export function privacyPath(communityBaseUrl: string): string {
  // The URL constructor throws on a base that is not absolute, which leads to the catch below.
  try {
    const path = new URL(communityBaseUrl.replace("/api/", "/privacy_policy.html")).pathname;
    // Fails when the base has no "/api/" or has text after it: "/api/v1/" would become
    // "/privacy_policy.htmlv1/". The root path is used then, so the route still gets a usable
    // address.
    return path.endsWith("/privacy_policy.html") ? path : "/privacy_policy.html";
  } catch {
    return "/privacy_policy.html";
  }
}

/**
 * Sent as it stands, without substitutions. It describes what is stored and who sees it, so a
 * change to accounts, comments or reviews may need a change here, and a test looks for the
 * heading.
 */
export const PRIVACY_HTML = `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>Privacy policy and terms of use</title>
</head>
<body>
<h1>Privacy policy and terms of use</h1>
<p>This is a demonstration service. It runs on your own machine and sends nothing to anyone else.</p>
<h2>What we keep</h2>
<ul>
<li>Your account: the e-mail address, the name you give and a salted hash of your password
(never the password itself).</li>
<li>What you choose to share: the titles in your list, your comments and your reviews.
Comments and reviews are shown to every user of the service with your name and avatar.</li>
<li>Messages you send through the contact form.</li>
</ul>
<h2>What we do not do</h2>
<ul>
<li>We do not sell or pass your data to third parties.</li>
<li>We do not track what you watch beyond the list you build yourself.</li>
</ul>
<h2>Your rights</h2>
<p>You may ask for a copy of your data or for its removal through the contact form.
An administrator may hide comments that break these terms.</p>
<h2>Terms of use</h2>
<p>The demo catalogue holds generated placeholder content only. Use the service lawfully and
respectfully; do not post content that is offensive or that you have no right to share.
The service is provided as it is, without any warranty.</p>
</body>
</html>
`;
