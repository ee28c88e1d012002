# Living room 2: blue-grey chimney wall with a white fire surround and a mirror, putty left wall with
# a green velvet sofa, a tall window on the right; washed-oak floor, lamp light in the corner.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.6, 5.0, 2.8
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('right', 1.3, 0.6, 2.7, 2.4, trim, mullions=1, transoms=1, light=44.0)
room.build(
    {
        'back': rk.principled('wall_back', '#6d7f8f', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#c4b9a6', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#cfc6b6', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#cfc6b6', rough=0.9, specular=0.25),
    },
    floor_mat=rk.plank_floor('oak_washed', '#c2ad90', '#a38e72', plank=0.2, length=1.4),
    main=('back', 'left'),
)
room.skirting(trim)
room.cornice(trim)

drape = rk.fabric('drape', '#d9cdb8', bump=0.15)
room.curtain('right', 0.75, 1.35, 2.55, 0.02, drape, folds=5, off=0.06)
room.curtain('right', 2.65, 3.25, 2.55, 0.02, drape, folds=5, off=0.06)

# fire surround on the back wall, with a mantel and a mirror above
fx = 2.3
white = rk.principled('surround', '#f1efea', rough=0.35, specular=0.5)
soot = rk.principled('firebox', '#151414', rough=0.9)
rk.box('surround_l', (0.32, 0.2, 0.8), (fx - 0.59, D - 0.1, 0), white, bevel=0.006)
rk.box('surround_r', (0.32, 0.2, 0.8), (fx + 0.59, D - 0.1, 0), white, bevel=0.006)
rk.box('surround_t', (1.5, 0.2, 0.3), (fx, D - 0.1, 0.8), white, bevel=0.006)
rk.box('firebox', (0.86, 0.05, 0.8), (fx, D - 0.03, 0), soot)
rk.box('mantel', (1.7, 0.28, 0.06), (fx, D - 0.14, 1.1), white, bevel=0.008)
rk.box('hearth', (1.6, 0.45, 0.04), (fx, D - 0.23, 0), rk.principled('slate', '#3a3c3e', rough=0.5))
for k, (dx, hgt, col) in enumerate(((-0.55, 0.28, '#b8c4c2'), (-0.42, 0.18, '#d7a86e'), (0.5, 0.22, '#2f3b40'))):
    rk.cylinder('mantel_vase', 0.05, hgt, (fx + dx, D - 0.12, 1.16), rk.principled('mv' + col, col, rough=0.25, specular=0.6),
                radius_top=0.035)
frame = rk.principled('frame_brass', '#a88a55', rough=0.3, metal=0.8)
room.picture('back', fx, 1.78, 0.95, 0.8, frame, rk.principled('mirror', '#c7ccd0', rough=0.03, metal=1.0))

# sofa against the left wall, facing the window
velvet = '#2f4a3c'
rk.sofa(0.5, 2.6, math.pi / 2, width=2.2, color=velvet)
rk.pillow((0.62, 2.05, 0.64), (0.14, 0.42, 0.42), '#b5603a', rot=(0, -0.2, 0.1))
rk.pillow((0.62, 3.15, 0.64), (0.14, 0.42, 0.42), '#2f5d62', rot=(0, -0.2, -0.1))
room.picture('left', 2.6, 1.65, 1.2, 0.6, rk.principled('frame_black', '#1e1e1e', rough=0.4),
             rk.art('art_l2', ['#efe9dd', '#c4a06a', '#6b7d6a', '#2d3a3a'], scale=1.4, seed=11),
             mat_board=rk.principled('board', '#f5f3ee', rough=0.9))

# round coffee table, armchair, rug
walnut = rk.wood('walnut', '#7a5230', '#4a2f1b', scale=4.0)
rk.rug(1.9, 2.6, 2.0, 2.6, '#a99f8e', border='#bdb4a4')
rk.table(1.85, 2.6, 0.9, 0.9, 0.42, walnut, walnut, round_top=True)
rk.box('tray', (0.32, 0.22, 0.02), (1.85, 2.6, 0.42), rk.principled('tray', '#1f1f1f', rough=0.3), bevel=0.005)
rk.armchair(3.7, 3.4, -math.pi / 2 + 0.35, color='#7a3b24')

# floor lamp in the back-left corner, beside the sofa
rk.floor_lamp(0.45, 4.2, power=45.0, shade='#efe4cf')

rk.world()
rk.fill_light(room, 150.0)
rk.camera((3.1, 0.3, 1.3), yaw_deg=14.0, lens=20.0, shift_y=-0.06)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
