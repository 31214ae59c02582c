// Test helper: the first script of a preview frame test. It posts every script error and
// every policy violation the frame raises to the parent as { type: "error", message }.
export const errorReporter = (nonce: string): string => `<script nonce="${nonce}">
          window.addEventListener("error", (e) => parent.postMessage({ type: "error", message: String(e.message) }, "*"));
          document.addEventListener("securitypolicyviolation", (e) => parent.postMessage({ type: "error", message: e.violatedDirective }, "*"));
        </script>`;
