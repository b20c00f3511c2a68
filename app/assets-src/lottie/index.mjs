// Every animation under assets/lottie/, by file name.
import emptycart from './emptycart.mjs';
import loading from './loading.mjs';
import nodata from './nodata.mjs';
import paymentFailed from './payment-failed.mjs';
import success from './success.mjs';
import uploading from './uploading.mjs';

/**
 * generate.mjs writes each entry to lottie/ under its key plus .json, so renaming a key changes
 * the output file.
 */
export const animations = {
  loading,
  uploading,
  emptycart,
  nodata,
  success,
  'payment-failed': paymentFailed,
};
