/**
 * The end-user licence agreement shipped with the app. Placeholder wording of our own until the product owner
 * supplies the final agreement and contact details.
 */
export const EULA_TEXT = `PLACEHOLDER LICENCE TEXT - to be replaced by the final agreement before release.

This End-User Licence Agreement ("Agreement") is a legal agreement between you (the "Licensee") and Zerrow (the "Licensor") for the Halvora software, its content and any accompanying material (the "Software").

By installing, copying or otherwise using the Software, you agree to be bound by the terms of this Agreement. If you do not agree, do not install or use the Software.

1. GRANT OF LICENCE
A. Scope. The Licensor grants you a royalty-free, non-exclusive licence to use one copy of the Software delivered to you by digital download.
B. Installation and use. You may install and use the Software on devices that you own or control, for your personal and church use.

2. DESCRIPTION OF RIGHTS AND LIMITATIONS
A. Reverse engineering. You may not reverse engineer, decompile or disassemble the Software, except where the applicable law expressly allows it despite this limitation.
B. Updates and maintenance. The Licensor may update or maintain the Software as it sees fit, and such updates are covered by this Agreement.
C. One product. The Software is licensed as a single product; its components may not be separated for use elsewhere.

3. TITLE TO THE SOFTWARE
The Licensor keeps title to the Software and to all copies of it. This Agreement grants a licence; it does not sell the Software to you.

4. INTELLECTUAL PROPERTY
All intellectual property rights in the Software and its content belong to the Licensor or its licensors and are protected by copyright and other laws.

5. SUPPORT
The Licensor may, but need not, offer support for the Software. Any support offered is described in the app or on the Licensor's support page.

6. DURATION
This licence is perpetual until it ends. It ends automatically if you breach any of its terms, or when the Licensor ends it. When it ends you must stop using the Software and destroy all copies of it in your possession.

7. GOVERNING LAW
This Agreement is governed by the laws of the place where the Licensor has its principal office, without regard to its rules on conflicts of law.

8. NON-TRANSFERABILITY
You may not rent, lease, lend, sell, sublicense or otherwise transfer the Software or your rights under this Agreement.

9. SEVERABILITY
If any term of this Agreement is found to be unenforceable, the remaining terms stay in full force and effect.

10. DISCLAIMER OF WARRANTY
The Software is provided "as is", without warranty of any kind, express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement.

11. LIMITATION OF LIABILITY
To the extent the law allows, the Licensor is not liable for any damages arising out of the use of or the inability to use the Software, even if it was advised of the possibility of such damages.

12. ENTIRE AGREEMENT
This Agreement is the entire agreement between you and the Licensor about the Software and replaces any earlier understanding between you.

Questions about this Agreement are welcome; please write or call:

Zerrow
100 Placeholder Avenue, Springfield, IL 62701
Telephone: (555) 010-0100`;
