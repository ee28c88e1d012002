# Dining room 1: terracotta back wall with a large painting, cream right wall with a walnut sideboard,
# oak table for six under a pendant, French windows with drapes on the left; dark oak floor.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.6, 5.0, 2.75
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('left', 1.4, 0.55, 3.0, 2.35, trim, mullions=2, transoms=1, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#b27760', rough=0.9, specular=0.25),
        'left': rk.principled('wall_side', '#d6ccbb', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#c9bca6', rough=0.9, specular=0.25),
        'front': rk.principled('wall_side', '#d6ccbb'),
    },
    floor_mat=rk.plank_floor('oak_dark', '#8c6643', '#654629', plank=0.16),
    main=('back', 'right'),
)
# dark-stained skirting, as in a period dining room; it parts the cream wall from the floor
room.skirting(rk.principled('skirting_stained', '#5b4331', rough=0.4, specular=0.5))
# no shadow lip here: lit from the side, its underside came out as grey as the cream wall
room.cornice(trim, lip=False)

drape = rk.fabric('drape', '#5b6a63', bump=0.2)
room.curtain('left', 0.9, 1.45, 2.5, 0.02, drape, folds=4, off=0.06)
room.curtain('left', 2.95, 3.5, 2.5, 0.02, drape, folds=4, off=0.06)

# table for six, centred under the pendant
oak = rk.wood('oak', '#c49a68', '#a07a4f', scale=2.5)
black = rk.principled('black_wood', '#22201e', rough=0.45)
seat = rk.fabric('seat', '#a59d92', bump=0.2)
tx, ty = 2.25, 3.2
rk.table(tx, ty, 0.95, 1.9, 0.76, oak, oak, rot=0.0, leg=0.07, top=0.04)
for k in (-1, 0, 1):
    rk.chair(tx - 0.62, ty + k * 0.6, math.pi / 2, seat, black)
    rk.chair(tx + 0.62, ty + k * 0.6, -math.pi / 2, seat, black)
rk.chair(tx, ty + 1.2, 0.0, seat, black)
rk.pendant(tx, ty, H, drop=0.95, shade_mat=rk.principled('pendant_metal', '#2a2a2a', rough=0.35, metal=0.8),
           power=70.0, radius=0.25)
rk.cylinder('bowl', 0.16, 0.09, (tx, ty - 0.1, 0.76), rk.principled('bowl', '#e9e5de', rough=0.2, specular=0.6),
            radius_top=0.2)
for k, c in enumerate(('#e0a33a', '#c8452c', '#e0a33a')):
    rk.sphere('fruit', 0.045, (tx - 0.06 + 0.06 * k, ty - 0.1 + 0.03 * (k % 2), 0.86), rk.principled('fruit' + c, c, rough=0.4))

# back wall: one large painting
frame = rk.principled('frame_gold', '#a88a55', rough=0.35, metal=0.6)
room.picture('back', 2.3, 1.65, 1.5, 1.0, frame, rk.art('art_d1', ['#efe6d6', '#3e5a6b', '#d9a441', '#8e3b2a'], scale=1.3, seed=8))

# right wall: sideboard with a mirror above it
walnut = rk.wood('walnut', '#7a5230', '#4a2f1b', scale=4.0)
rk.cabinet(W - 0.24, 2.6, -math.pi / 2, 1.8, 0.45, 0.8, walnut, walnut, doors=4, legs=0.12)
room.picture('right', 2.4, 1.7, 0.9, 0.9, frame, rk.principled('mirror', '#c9ced2', rough=0.04, metal=1.0))
for k, dy in enumerate((-0.55, 0.55)):
    rk.cylinder('candle_holder', 0.04, 0.22, (W - 0.24, 2.6 + dy, 0.92), frame, radius_top=0.025)

rk.world()
rk.fill_light(room, 150.0)
rk.camera((1.95, 0.3, 1.35), yaw_deg=-10.0, lens=20.0, shift_y=-0.07)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
