/*
 * Holds what the login page must keep between renders: the tab controller, the text and focus
 * objects of five fields, and whether each password is shown. LoginWidget fills the null fields
 * while rendering, and the tabs read them. The flags are plain fields, so a toggle reaches the
 * screen only when its caller also rebuilds.
 */
import type { FocusNode, TextEditingController } from '../../../wrenfold/focus_node';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import type { TabController } from '../../../wrenfold/widgets/tab_controller';
import type { ModelContext } from '../../../wrenfold/wrenfold_model';

export class LoginModel extends WrenfoldPageModel {
  /** Index 0 "Create Account", 1 "Log In". */
  tabBarController: TabController | null = null;
  emailFocusNode: FocusNode | null = null;
  emailController: TextEditingController | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordController: TextEditingController | null = null;
  passwordVisibility = false;
  confirmPasswordFocusNode: FocusNode | null = null;
  confirmPasswordController: TextEditingController | null = null;
  confirmPasswordVisibility = false;
  loginEmailFocusNode: FocusNode | null = null;
  loginEmailController: TextEditingController | null = null;
  loginPasswordFocusNode: FocusNode | null = null;
  loginPasswordController: TextEditingController | null = null;
  loginPasswordVisibility = false;

  /**
   * Each password starts obscured whenever the model is initialised.
   */
  override initState(_context: ModelContext): void {
    this.passwordVisibility = false;
    this.confirmPasswordVisibility = false;
    this.loginPasswordVisibility = false;
  }

  togglePasswordVisibility(): void {
    this.passwordVisibility = !this.passwordVisibility;
  }

  toggleConfirmPasswordVisibility(): void {
    this.confirmPasswordVisibility = !this.confirmPasswordVisibility;
  }

  toggleLoginPasswordVisibility(): void {
    this.loginPasswordVisibility = !this.loginPasswordVisibility;
  }

  /**
   * Releases in one place the objects LoginWidget created. The optional calls cover a model
   * disposed before they were filled in, and a controller or focus node added above needs its own
   * line here.
   */
  override dispose(): void {
    super.dispose();
    this.tabBarController?.dispose();
    this.emailFocusNode?.dispose();
    this.emailController?.dispose();
    this.passwordFocusNode?.dispose();
    this.passwordController?.dispose();
    this.confirmPasswordFocusNode?.dispose();
    this.confirmPasswordController?.dispose();
    this.loginEmailFocusNode?.dispose();
    this.loginEmailController?.dispose();
    this.loginPasswordFocusNode?.dispose();
    this.loginPasswordController?.dispose();
  }
}
