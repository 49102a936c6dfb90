import type { CommonData } from './common-data';

// Values of the live deployment; set them for each installation before a release build.
export const commonData: CommonData = {
  appName: 'My App',
  appVersion: 1.92,
  apiURL: 'https://backoffice.example.com/api/',
  jsURL: 'https://backoffice.example.com/js/',
  imgURL: 'https://backoffice.example.com/uploads/',
  pdfURL: 'https://backoffice.example.com/uploads/documents/',
  rptURL: 'https://reports.example.com/cgi-bin/repwebserver.dll/execute.pdf?',
  rptUser: 'report',
  rptPassword: '',
  langURL: 'https://backoffice.example.com/api/user/language.php',
  storeURL: 'https://play.google.com/store/apps/details?id=com.backoffice.starter',
  placesKey: '',
  timeZone: 'Asia/Kuala_Lumpur',
};
