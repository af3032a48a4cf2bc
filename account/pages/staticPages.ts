/*
 * Collects the six page builders behind one object whose getters share a single cache. Importing
 * the module builds nothing; the first read of any page builds them all, and later reads return
 * the stored strings.
 */
import { buildAboutUsPage } from './aboutUsPage';
import { buildPrivacyPolicyPage } from './privacyPolicyPage';
import { buildResourcesPage } from './resourcesPage';
import { buildSupportPage } from './supportPage';
import { buildTermsAndConditionsPage } from './termsAndConditionsPage';
import { buildTovraPage } from './tovraPage';

export type StaticPages = {
  aboutUs: string;
  privacyPolicy: string;
  support: string;
  termsAndConditions: string;
  tovra: string;
  resources: string;
};

let built: StaticPages | undefined;

function pages(): StaticPages {
  // The cache is assigned only after every builder has returned, so if one throws, nothing is
  // stored and the next read starts again with all six.
  built ??= {
    aboutUs: buildAboutUsPage(),
    privacyPolicy: buildPrivacyPolicyPage(),
    support: buildSupportPage(),
    termsAndConditions: buildTermsAndConditionsPage(),
    tovra: buildTovraPage(),
    resources: buildResourcesPage(),
  };
  return built;
}

/** The information pages' documents, built together on the first read and kept for the run. */
export const staticPages: StaticPages = {
  get aboutUs() {
    return pages().aboutUs;
  },
  get privacyPolicy() {
    return pages().privacyPolicy;
  },
  get support() {
    return pages().support;
  },
  get termsAndConditions() {
    return pages().termsAndConditions;
  },
  get tovra() {
    return pages().tovra;
  },
  get resources() {
    return pages().resources;
  },
};
