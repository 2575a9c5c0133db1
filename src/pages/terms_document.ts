/**
 * The terms-and-conditions document "assets/files/tnc.html", carried in the
 * bundle as text so the terms page shows it without any network connection
 * on every build. Keep it the same as the file (a test compares them).
 */
export const TNC_ASSET_PATH = 'assets/files/tnc.html';

export const TNC_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and conditions</title>
<style>
  body { font-family: Roboto, Arial, sans-serif; color: #353535; margin: 0; padding: 16px 20px 32px; line-height: 1.5; font-size: 14px; }
  h1 { font-size: 20px; color: #231F20; margin: 8px 0 4px; }
  h2 { font-size: 16px; color: #231F20; margin: 20px 0 6px; }
  .updated { color: #777777; font-size: 12px; margin-bottom: 12px; }
  #contents { background: #F7F7F7; border-radius: 6px; padding: 8px 12px; margin: 12px 0; }
  #contents p { margin: 0 0 4px; font-weight: 700; }
  #contents button { display: block; background: none; border: 0; padding: 4px 0; color: #5F449B; font-size: 14px; text-align: left; cursor: pointer; }
  a { color: #5F449B; }
</style>
</head>
<body>
<h1>Korvane Partner Terms and Conditions</h1>
<div class="updated">Last updated: 1 April 2024</div>
<nav id="contents" aria-label="Contents"></nav>

<h2>1. About these terms</h2>
<p>These terms govern your use of the Korvane partner application ("the app") as a registered channel partner of Korvane ("we", "us"). By signing in you accept them. If you do not agree, please do not use the app.</p>

<h2>2. Your account</h2>
<p>You sign in with your mobile number and a one-time code sent to it. Keep your phone and codes to yourself: everything done from your account counts as done by you. Tell your relationship manager at once if you think someone else has used your account.</p>

<h2>3. Leads and customer data</h2>
<p>You may submit leads and loan applications only for customers who have asked you to do so and who have agreed that their details may be shared with Korvane and with the lenders they apply to. The details you enter must be true and complete to the best of your knowledge. You must not copy, sell or use customer data for any other purpose.</p>

<h2>4. Lenders and decisions</h2>
<p>Lenders decide on every application on their own terms. Korvane does not promise that an application will be sanctioned or disbursed, nor the amount, rate or timing of any loan. Statuses shown in the app are as reported to us and may change.</p>

<h2>5. Earnings</h2>
<p>Commission is payable only on loans disbursed through the app and only at the rates of the slabs in force on the date of disbursal. Slabs may change from time to time; the rates shown in the app are for information and the statement of account we send you prevails. Raise any question about a payout through the app within 30 days of the statement.</p>

<h2>6. Conduct</h2>
<p>You must not charge customers any fee on our behalf, make promises for a lender, or represent yourself as an employee of Korvane or of any lender. We may suspend or close your account if these terms are broken or if we are required to do so by law.</p>

<h2>7. Privacy</h2>
<p>We process your details and those of your customers to run the app and to meet our legal duties, as described in our <a href="https://www.korvane.example/privacy">privacy policy</a>. Push notifications tell you about changes to your cases; you can turn them off in your phone's settings.</p>

<h2>8. Changes and contact</h2>
<p>We may update these terms; the app will show the new version and continued use means you accept it. For questions write to <a href="mailto:partners@korvane.example">partners@korvane.example</a>.</p>

<script>
  // Builds the list of contents from the section headings.
  (function () {
    var nav = document.getElementById('contents');
    var headings = document.querySelectorAll('h2');
    if (!nav || headings.length === 0) return;
    var title = document.createElement('p');
    title.textContent = 'Contents';
    nav.appendChild(title);
    headings.forEach(function (heading) {
      var entry = document.createElement('button');
      entry.type = 'button';
      entry.textContent = heading.textContent;
      entry.addEventListener('click', function () { heading.scrollIntoView({ behavior: 'smooth' }); });
      nav.appendChild(entry);
    });
  })();
</script>
</body>
</html>
`;
